import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** The top of a deal form: back (home when there is nothing to go back to), title, subtitle. */
export function DealFormHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.header}>
      <BaseBackButton fallbackRoute="/home" testID="deal-form-back" />
      <Text
        accessibilityRole="header"
        style={[AppTextStyles.headlineMedium(ext.textPrimary), styles.title]}
      >
        {title}
      </Text>
      <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 4 },
  title: { marginTop: 12 },
});
