import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AuthNetworkImage } from '@/app/presentation/widgets/auth_network_image';
import { SECTION_HEADING } from '@/app/presentation/widgets/heading_props';
import { showImageViewer } from '@/app/presentation/widgets/image_viewer';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

const THUMB = 72;

/**
 * The proofs the user sent with the payment, as the server lists them. In a dispute they are the
 * user's evidence, shown in red. Nothing is shown without proofs.
 */
export function ProofFilesCard({
  files,
  isDisputed,
}: {
  files: readonly string[];
  isDisputed: boolean;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const overlays = useOverlayOwner();
  if (files.length === 0) return null;
  const accent = isDisputed ? AppColors.red : ext.textSecondary;
  const title = isDisputed ? t('transfer.evidenceFiles') : t('transfer.proofFiles');
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: ext.premiumSurface,
          borderColor: isDisputed ? AppColors.red : ext.premiumDivider,
        },
      ]}
      testID="transfer-proof-files"
    >
      <View style={styles.heading}>
        {isDisputed ? (
          <AppIcon
            set="community"
            name="gavel"
            size={18}
            color={accent}
            testID="proof-files-icon"
          />
        ) : (
          <AppIcon name="receipt" size={18} color={accent} testID="proof-files-icon" />
        )}
        <Text {...SECTION_HEADING} style={AppTextStyles.titleSmall(accent)}>
          {title}
        </Text>
      </View>
      <View style={styles.thumbs}>
        {files.map((url, index) => (
          <InkWellWidget
            key={`${index}:${url}`}
            accessibilityLabel={`${title} ${index + 1}`}
            accessibilityRole="imagebutton"
            borderRadius={12}
            onTap={() =>
              showImageViewer(overlays, { url, look: 'dialog', testID: 'receipt-viewer' })
            }
            style={styles.thumb}
            testID={`proof-file-${index}`}
          >
            <AuthNetworkImage
              url={url}
              width={THUMB}
              height={THUMB}
              fit="cover"
              testID={`proof-file-${index}-image`}
            />
          </InkWellWidget>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 20, padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, overflow: 'hidden' },
});
