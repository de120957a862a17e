import { StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AuthNetworkImage } from '@/app/presentation/widgets/auth_network_image';

const SIZE = 96;

/** A message's image: a square thumbnail, or a broken-image box when it cannot be loaded. */
export function DisputeAttachment({ url, testID }: { url: string; testID?: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.frame} testID={testID}>
      <AuthNetworkImage
        url={url}
        width={SIZE}
        height={SIZE}
        fit="cover"
        errorBuilder={() => (
          <View style={[styles.frame, styles.broken, { backgroundColor: ext.premiumInputSurface }]}>
            <AppIcon name="broken-image" size={28} color={ext.textTertiary} />
          </View>
        )}
        testID={testID === undefined ? undefined : `${testID}-image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, borderRadius: 12, overflow: 'hidden' },
  broken: { alignItems: 'center', justifyContent: 'center' },
});
