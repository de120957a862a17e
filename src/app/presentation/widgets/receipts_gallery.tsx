import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';

import { AppIcon } from './app_icon';
import { AuthNetworkImage } from './auth_network_image';
import { BaseShadowContainer } from './base_shadow_container';
import { SECTION_HEADING } from './heading_props';
import { showImageViewer } from './image_viewer';
import { InkWellWidget } from './ink_well_widget';
import { useOverlayOwner } from './overlay_owner';
import { ReceiptFiles } from './receipt_files';
import { useReceiptDownload } from './use_receipt_download';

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
      <Text {...SECTION_HEADING} style={[styles.title, { color: scheme.onSurface }]}>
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
  const { t } = useTranslation();
  const downloadLabel = t('download.action');
  const scheme = ContextExtensions.useColorScheme();
  const overlays = useOverlayOwner();
  const name = ReceiptFiles.nameOf(url);
  const download = useReceiptDownload(url);

  const fileBox = <FileBox />;
  return (
    <View style={styles.tile}>
      <InkWellWidget
        accessibilityLabel={name === '' ? downloadLabel : name}
        accessibilityRole={isImage ? 'imagebutton' : 'button'}
        borderRadius={12}
        onTap={
          isImage
            ? () =>
                showImageViewer(overlays, {
                  url,
                  download: { label: downloadLabel, onTap: () => void download() },
                  look: 'dialog',
                  testID: 'receipt-viewer',
                })
            : () => void download()
        }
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
        accessibilityLabel={`${downloadLabel} ${name}`}
        borderRadius={6}
        onTap={() => void download()}
        style={styles.link}
        testID={`${testID}-download`}
      >
        <AppIcon name="download" size={14} color={scheme.primary} />
        <Text style={[styles.linkText, { color: scheme.primary }]}>{downloadLabel}</Text>
      </InkWellWidget>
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

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '700', marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { alignItems: 'flex-start' },
  thumbnail: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  fileBox: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  linkText: { fontSize: 12, marginLeft: 2 },
});
