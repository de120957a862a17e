import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { ReceiptFiles } from '@/app/presentation/widgets/receipt_files';
import { ReceiptTile } from '@/app/presentation/widgets/receipt_tile';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';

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
            look="strip"
            testID={`dispute-receipt-${tag}-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { gap: 10 },
  group: { gap: 6 },
  strip: { gap: 8 },
});
