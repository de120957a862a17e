import { Image, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { UploadFile } from '@/platform/file_upload/upload_file';

/** A full-width preview of a photo; `label`, when given, stands small above it. */
export function PhotoPreview({
  file,
  description,
  label,
  testID,
}: {
  file: UploadFile;
  /** What a screen reader announces for the photo. */
  description: string;
  label?: string;
  testID?: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.box}>
      {label === undefined ? null : (
        <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>{label}</Text>
      )}
      <Image
        accessibilityRole="image"
        accessibilityLabel={description}
        source={{ uri: file.uri }}
        resizeMode="cover"
        style={[styles.photo, { backgroundColor: ext.premiumInputSurface }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  photo: { width: '100%', height: 200, borderRadius: 16 },
});
