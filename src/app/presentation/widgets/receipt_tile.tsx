import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';

import { AppIcon } from './app_icon';
import { AuthNetworkImage } from './auth_network_image';
import { showImageViewer } from './image_viewer';
import { InkWellWidget } from './ink_well_widget';
import { useOverlayOwner } from './overlay_owner';
import { ReceiptFiles } from './receipt_files';
import { useReceiptDownload } from './use_receipt_download';

/** A card's tiles are larger and offer a download link; a strip's are smaller and bare. */
const LOOKS = {
  card: { side: 84, icon: 28, fileBoxTestID: 'receipt-file-box', link: true },
  strip: { side: 76, icon: 26, fileBoxTestID: 'dispute-receipt-file', link: false },
} as const;

export interface ReceiptTileProps {
  /** The file's absolute address. */
  readonly url: string;
  readonly isImage: boolean;
  readonly look: keyof typeof LOOKS;
  readonly testID: string;
}

/** One receipt: an image opens a zoomable viewer, any other file is downloaded when tapped. */
export function ReceiptTile({ url, isImage, look, testID }: ReceiptTileProps) {
  const { t } = useTranslation();
  const downloadLabel = t('download.action');
  const scheme = ContextExtensions.useColorScheme();
  const overlays = useOverlayOwner();
  const name = ReceiptFiles.nameOf(url);
  const download = useReceiptDownload(url);
  const { side, icon, fileBoxTestID, link } = LOOKS[look];

  const fileBox = <FileBox side={side} icon={icon} testID={fileBoxTestID} />;
  const thumbnail = (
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
      style={[styles.thumbnail, { width: side, height: side }]}
      testID={testID}
    >
      {isImage ? (
        <AuthNetworkImage
          url={url}
          width={side}
          height={side}
          fit="cover"
          errorBuilder={() => fileBox}
          testID={`${testID}-image`}
        />
      ) : (
        fileBox
      )}
    </InkWellWidget>
  );
  if (!link) return thumbnail;
  return (
    <View style={styles.tile}>
      {thumbnail}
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

function FileBox({ side, icon, testID }: { side: number; icon: number; testID: string }) {
  const scheme = ContextExtensions.useColorScheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View
      style={[styles.fileBox, { width: side, height: side, backgroundColor: scheme.surface }]}
      testID={testID}
    >
      <AppIcon set="community" name="file-outline" size={icon} color={ext.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'flex-start' },
  thumbnail: { borderRadius: 12, overflow: 'hidden' },
  fileBox: { alignItems: 'center', justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  linkText: { fontSize: 12, marginLeft: 2 },
});
