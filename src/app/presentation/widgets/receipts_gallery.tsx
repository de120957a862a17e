import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';
import { fileDownload } from '@/platform/file_download/file_download';

import { AppIcon } from './app_icon';
import { AuthNetworkImage } from './auth_network_image';
import { BaseShadowContainer } from './base_shadow_container';
import { InkWellWidget } from './ink_well_widget';
import { loadAuthFile } from './load_auth_file';
import { showPlainSnackBar } from './plain_snack_bar';
import { ReceiptFiles } from './receipt_files';
import { useMounted } from './use_mounted';
import { ZoomableView } from './zoomable_view';

const DOWNLOAD = 'Скачать';
const DOWNLOAD_FAILED = 'Не удалось скачать файл';
const DOWNLOAD_FAILED_MS = 4_000;
const TILE = 84;

export interface ReceiptsGalleryProps {
  /** File addresses, absolute or relative to the server. */
  readonly files: readonly string[];
  readonly title: string;
}

/** A card of receipt tiles: images open a zoomable viewer, every file can be downloaded. */
export function ReceiptsGallery({ files, title }: ReceiptsGalleryProps) {
  const scheme = ContextExtensions.useColorScheme();
  const { serverUrl } = AppLocator.injection(AppConfigToken);
  return (
    <BaseShadowContainer padding={16} hasShadow testID="receipts-gallery">
      <Text accessibilityRole="header" style={[styles.title, { color: scheme.onSurface }]}>
        {title}
      </Text>
      <View style={styles.tiles}>
        {files.map((file, index) => (
          <ReceiptTile
            key={`${index}:${file}`}
            url={ReceiptFiles.absolute(file, serverUrl)}
            isImage={ReceiptFiles.isImage(file)}
            testID={`receipt-tile-${index}`}
          />
        ))}
      </View>
    </BaseShadowContainer>
  );
}

function ReceiptTile({ url, isImage, testID }: { url: string; isImage: boolean; testID: string }) {
  const scheme = ContextExtensions.useColorScheme();
  const mounted = useMounted();
  const [viewing, setViewing] = useState(false);
  const name = ReceiptFiles.nameOf(url);

  const download = async () => {
    try {
      const bytes = await loadAuthFile(url);
      await fileDownload.downloadFile({ bytes, name, mimeType: ReceiptFiles.mimeOf(name) });
    } catch {
      if (mounted.current) showPlainSnackBar(DOWNLOAD_FAILED, DOWNLOAD_FAILED_MS);
    }
  };

  const fileBox = <FileBox />;
  return (
    <View style={styles.tile}>
      <InkWellWidget
        accessibilityLabel={name === '' ? DOWNLOAD : name}
        accessibilityRole={isImage ? 'imagebutton' : 'button'}
        borderRadius={12}
        onTap={isImage ? () => setViewing(true) : () => void download()}
        style={styles.thumbnail}
        testID={testID}
      >
        {isImage ? (
          <AuthNetworkImage
            url={url}
            width={TILE}
            height={TILE}
            fit="cover"
            errorBuilder={() => fileBox}
            testID={`${testID}-image`}
          />
        ) : (
          fileBox
        )}
      </InkWellWidget>
      <InkWellWidget
        accessibilityLabel={`${DOWNLOAD} ${name}`}
        borderRadius={6}
        onTap={() => void download()}
        style={styles.link}
        testID={`${testID}-download`}
      >
        <AppIcon name="download" size={14} color={scheme.primary} />
        <Text style={[styles.linkText, { color: scheme.primary }]}>{DOWNLOAD}</Text>
      </InkWellWidget>
      {viewing ? (
        <FullScreenViewer
          url={url}
          onDownload={() => void download()}
          onClose={() => setViewing(false)}
        />
      ) : null}
    </View>
  );
}

function FileBox() {
  const scheme = ContextExtensions.useColorScheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={[styles.fileBox, { backgroundColor: scheme.surface }]} testID="receipt-file-box">
      <AppIcon set="community" name="file-outline" size={28} color={ext.textSecondary} />
    </View>
  );
}

function FullScreenViewer({
  url,
  onDownload,
  onClose,
}: {
  url: string;
  onDownload: () => void;
  onClose: () => void;
}) {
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
          <View style={styles.viewerActions}>
            <InkWellWidget
              accessibilityLabel={DOWNLOAD}
              borderRadius={999}
              padding={8}
              onTap={onDownload}
              testID="receipt-viewer-download"
            >
              <AppIcon name="download" size={24} color={AppColors.white} />
            </InkWellWidget>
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
  title: { fontSize: 14, fontWeight: '700', marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { alignItems: 'flex-start' },
  thumbnail: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  fileBox: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  linkText: { fontSize: 12, marginLeft: 2 },
  viewer: { position: 'absolute', left: 12, right: 12 },
  viewerActions: { position: 'absolute', top: 4, right: 4, flexDirection: 'row' },
});
