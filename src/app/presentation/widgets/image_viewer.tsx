import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';

import { AppIcon } from './app_icon';
import { AuthNetworkImage } from './auth_network_image';
import { InkWellWidget } from './ink_well_widget';
import type { OverlayOwner } from './overlay_owner';
import { ZoomableView } from './zoomable_view';

const VEIL = 'rgba(0, 0, 0, 0.9)';

export interface ImageViewerProps {
  /** The image's absolute address. */
  readonly url: string;
  /** A download button beside the close button; none when absent. */
  readonly download?: { readonly label: string; readonly onTap: () => void };
  /**
   * "veil": over a black veil, the buttons in a bar above the image, a broken-image icon when it
   * fails, and a tap anywhere but the buttons closes. "dialog": 12 pixels from the edges over the
   * dimmed barrier, the buttons over the image's top right corner, and only a tap outside closes.
   */
  readonly look: 'veil' | 'dialog';
  /** Names the viewer; its parts add "-image", "-zoom", "-download", "-close" and so on. */
  readonly testID: string;
}

/**
 * Shows an image over the owner's screen, zoomable, until its close button or the back button
 * closes it, or the screen is covered or leaves.
 */
export function showImageViewer(owner: OverlayOwner, props: ImageViewerProps): void {
  owner.show((remove) => <ImageViewer {...props} onClose={remove} />);
}

function ImageViewer({
  url,
  onClose,
  download,
  look,
  testID,
}: ImageViewerProps & { readonly onClose: () => void }) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const insets = useSafeAreaInsets();
  const veil = look === 'veil';

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => back.remove();
  }, [onClose]);

  const image = veil ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={onClose}
      style={styles.fill}
    >
      <AuthNetworkImage
        url={url}
        fit="contain"
        errorBuilder={() => (
          <View style={styles.centre} testID={`${testID}-broken`}>
            <AppIcon name="broken-image" size={48} color={AppColors.white} />
          </View>
        )}
        testID={`${testID}-image`}
      />
    </Pressable>
  ) : (
    <AuthNetworkImage url={url} fit="contain" testID={`${testID}-image`} />
  );

  const actions = (
    <View style={veil ? [styles.bar, { top: insets.top + 8 }] : styles.corner}>
      {download === undefined ? null : (
        <InkWellWidget
          accessibilityLabel={download.label}
          borderRadius={999}
          padding={8}
          onTap={download.onTap}
          testID={`${testID}-download`}
        >
          <AppIcon name="download" size={24} color={AppColors.white} />
        </InkWellWidget>
      )}
      <InkWellWidget
        accessibilityLabel={t('common.close')}
        borderRadius={999}
        padding={8}
        onTap={onClose}
        testID={`${testID}-close`}
      >
        <AppIcon name="close" size={24} color={AppColors.white} />
      </InkWellWidget>
    </View>
  );

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: veil ? VEIL : theme.colors.backdrop }]}
        testID={`${testID}-${veil ? 'veil' : 'barrier'}`}
      />
      <View
        pointerEvents="box-none"
        style={[styles.frame, { top: insets.top + (veil ? 56 : 12), bottom: insets.bottom + 12 }]}
      >
        <ZoomableView testID={`${testID}-zoom`}>{image}</ZoomableView>
        {veil ? null : actions}
      </View>
      {veil ? actions : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 12, right: 12 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', right: 12, flexDirection: 'row' },
  corner: { position: 'absolute', top: 4, right: 4, flexDirection: 'row' },
});
