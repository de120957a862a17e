import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AuthNetworkImage } from '@/app/presentation/widgets/auth_network_image';
import { showImageViewer } from '@/app/presentation/widgets/image_viewer';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { ReceiptFiles } from '@/app/presentation/widgets/receipt_files';
import { useReceiptDownload } from '@/app/presentation/widgets/use_receipt_download';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';

const TILE = 76;

export interface DisputeReceiptsBannerProps {
  readonly merchantFiles: readonly string[];
  readonly clientFiles: readonly string[];
}

/** The merchant's receipts and the user's proofs of the disputed deal, each group when it has files. */
export function DisputeReceiptsBanner({ merchantFiles, clientFiles }: DisputeReceiptsBannerProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.banner} testID="dispute-receipts">
      <ReceiptGroup caption={t('common.merchantReceipt')} files={merchantFiles} tag="merchant" />
      <ReceiptGroup caption={t('common.yourProofs')} files={clientFiles} tag="client" />
    </View>
  );
}

function ReceiptGroup({
  caption,
  files,
  tag,
}: {
  caption: string;
  files: readonly string[];
  tag: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  const { serverUrl } = AppLocator.injection(AppConfigToken);
  if (files.length === 0) return null;
  return (
    <View style={styles.group} testID={`dispute-receipts-${tag}`}>
      <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>{caption}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {files.map((file, index) => (
          <ReceiptTile
            key={`${index}:${file}`}
            url={ReceiptFiles.absolute(file, serverUrl)}
            isImage={ReceiptFiles.isImage(file)}
            testID={`dispute-receipt-${tag}-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

function ReceiptTile({ url, isImage, testID }: { url: string; isImage: boolean; testID: string }) {
  const { t } = useTranslation();
  const downloadLabel = t('download.action');
  const overlays = useOverlayOwner();
  const download = useReceiptDownload(url);
  const name = ReceiptFiles.nameOf(url);
  return (
    <>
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
        style={styles.tile}
        testID={testID}
      >
        {isImage ? (
          <AuthNetworkImage
            url={url}
            width={TILE}
            height={TILE}
            fit="cover"
            errorBuilder={() => <FileBox />}
            testID={`${testID}-image`}
          />
        ) : (
          <FileBox />
        )}
      </InkWellWidget>
    </>
  );
}

function FileBox() {
  const scheme = ContextExtensions.useColorScheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={[styles.box, { backgroundColor: scheme.surface }]} testID="dispute-receipt-file">
      <AppIcon set="community" name="file-outline" size={26} color={ext.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { gap: 10 },
  group: { gap: 6 },
  strip: { gap: 8 },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  box: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
});
