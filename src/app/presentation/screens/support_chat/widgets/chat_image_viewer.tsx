/*
 * Draws one image above the rest of the app through a Portal, with a veil behind it and two
 * buttons on top. It holds no visibility state: the back button, the veil, the image and the close
 * button all just call onClose, and the parent has to stop rendering it.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AuthNetworkImage } from '@/app/presentation/widgets/auth_network_image';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { ZoomableView } from '@/app/presentation/widgets/zoomable_view';
import { AppColors } from '@/app/resources/app_colors';

const VEIL = 'rgba(0, 0, 0, 0.9)';

/** A chat image over a black veil: zoomable, downloadable, closed by a tap beside the buttons. */
export function ChatImageViewer({
  url,
  onDownload,
  onClose,
}: {
  /** The image's absolute address. */
  url: string;
  /**
   * Called without onClose, so the viewer stays open when a download starts.
   */
  onDownload: () => void;
  /**
   * Best kept stable between renders, since the back handler is registered again whenever this
   * function changes.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Returning true marks the press as handled, so the system back button closes the viewer and
    // does not also leave the screen behind it.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => back.remove();
  }, [onClose]);

  // The sibling order sets the layers: veil, image frame, buttons. With box-none the frame itself
  // takes no touches, only its children do. A top inset of 47 puts the buttons at 55 and the frame
  // at 103, which leaves a strip for the buttons above the image.
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="chat-image-viewer">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.veil]}
          testID="chat-image-viewer-veil"
        />
        <View
          pointerEvents="box-none"
          style={[styles.frame, { top: insets.top + 56, bottom: insets.bottom + 12 }]}
        >
          <ZoomableView>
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
                  <View style={styles.centre} testID="chat-image-viewer-broken">
                    <AppIcon name="broken-image" size={48} color={AppColors.white} />
                  </View>
                )}
                testID="chat-image-viewer-image"
              />
            </Pressable>
          </ZoomableView>
        </View>
        <View style={[styles.actions, { top: insets.top + 8 }]}>
          <InkWellWidget
            accessibilityLabel={t('support.download')}
            borderRadius={999}
            padding={8}
            onTap={onDownload}
            testID="chat-image-viewer-download"
          >
            <AppIcon name="download" size={24} color={AppColors.white} />
          </InkWellWidget>
          <InkWellWidget
            accessibilityLabel={t('common.close')}
            borderRadius={999}
            padding={8}
            onTap={onClose}
            testID="chat-image-viewer-close"
          >
            <AppIcon name="close" size={24} color={AppColors.white} />
          </InkWellWidget>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: VEIL },
  frame: { position: 'absolute', left: 12, right: 12 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { position: 'absolute', right: 12, flexDirection: 'row' },
});
