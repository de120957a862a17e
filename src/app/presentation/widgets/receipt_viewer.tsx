import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';

import { AuthNetworkImage } from './auth_network_image';
import { InkWellWidget } from './ink_well_widget';
import { RECEIPT_DOWNLOAD_LABEL } from './use_receipt_download';
import { ZoomableView } from './zoomable_view';

export interface ReceiptViewerProps {
  /** The image's absolute address. */
  readonly url: string;
  /** Absent: the viewer offers no download (the user's own proofs). */
  readonly onDownload?: () => void;
  readonly onClose: () => void;
}

/** A receipt image over everything, zoomable, with its close control and, if given, its download. */
export function ReceiptViewer({ url, onDownload, onClose }: ReceiptViewerProps) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => back.remove();
  }, [onClose]);

  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="receipt-viewer">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          testID="receipt-viewer-barrier"
        />
        <View
          pointerEvents="box-none"
          style={[styles.viewer, { top: insets.top + 12, bottom: insets.bottom + 12 }]}
        >
          <ZoomableView testID="receipt-viewer-zoom">
            <AuthNetworkImage url={url} fit="contain" testID="receipt-viewer-image" />
          </ZoomableView>
          <View style={styles.actions}>
            {onDownload === undefined ? null : (
              <InkWellWidget
                accessibilityLabel={RECEIPT_DOWNLOAD_LABEL}
                borderRadius={999}
                padding={8}
                onTap={onDownload}
                testID="receipt-viewer-download"
              >
                <AppIcon name="download" size={24} color={AppColors.white} />
              </InkWellWidget>
            )}
            <InkWellWidget
              accessibilityLabel={t('common.close')}
              borderRadius={999}
              padding={8}
              onTap={onClose}
              testID="receipt-viewer-close"
            >
              <AppIcon name="close" size={24} color={AppColors.white} />
            </InkWellWidget>
          </View>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  viewer: { position: 'absolute', left: 12, right: 12 },
  actions: { position: 'absolute', top: 4, right: 4, flexDirection: 'row' },
});
