import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { imageDataUri } from '@/app/presentation/widgets/image_data_uri';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { showMessage } from '@/core/bloc/floating_messages';
import { logPickedImage } from '@/core/utilities/image_integrity';
import { errorMessage, logger } from '@/core/utilities/logger';
import { uploadRefusalOf, uploadRefusalText } from '@/core/utilities/upload_limits';
import { imagePicker } from '@/platform/image_picker/image_picker';

import { MAX_PROOFS } from '../proof_list';

const THUMB = 72;
const PICK_QUALITY = 70;
const PICK_MAX_WIDTH = 1200;

export interface ProofPickerProps {
  /** The caption above the thumbnails, already translated. */
  readonly label: string;
  /** The tag of the picked image's log line. */
  readonly logSource: string;
  readonly proofFileBytes: readonly Uint8Array[];
  /** A deal action runs: the add tile and the remove badges ignore taps. */
  readonly isActing: boolean;
  readonly onAdd: (name: string, bytes: Uint8Array) => void;
  readonly onRemove: (index: number) => void;
}

/** The proof images the user attaches to a payment, and the tile that picks one more. */
export function ProofPicker({
  label,
  logSource,
  proofFileBytes,
  isActing,
  onAdd,
  onRemove,
}: ProofPickerProps) {
  const ext = ContextExtensions.useSchemeExtension();
  const mounted = useMounted();

  const pick = async () => {
    try {
      const image = await imagePicker.pickImage({
        source: 'gallery',
        quality: PICK_QUALITY,
        maxWidth: PICK_MAX_WIDTH,
      });
      if (image === null || !mounted.current) return;
      const bytes = await imagePicker.readBytes(image);
      logPickedImage(logSource, image.name, bytes);
      if (!mounted.current) return;
      // Told at once, rather than when the payment is confirmed and the upload refuses it.
      const refusal = uploadRefusalOf(bytes.length, bytes);
      if (refusal !== undefined) {
        showMessage(new ShowMessage(uploadRefusalText(refusal), true));
        return;
      }
      onAdd(image.name, bytes);
    } catch (error) {
      logger.warn(`Picking a proof failed: ${errorMessage(error)}`);
    }
  };

  return (
    <View style={styles.picker} testID="proof-picker">
      <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{label}</Text>
      <View style={styles.tiles}>
        {proofFileBytes.map((bytes, index) => (
          <ProofThumb
            key={index}
            bytes={bytes}
            index={index}
            isEnabled={!isActing}
            onRemove={onRemove}
          />
        ))}
        {proofFileBytes.length < MAX_PROOFS ? (
          <AddProofButton isEnabled={!isActing} onTap={() => void pick()} />
        ) : null}
      </View>
    </View>
  );
}

function ProofThumb({
  bytes,
  index,
  isEnabled,
  onRemove,
}: {
  bytes: Uint8Array;
  index: number;
  isEnabled: boolean;
  onRemove: (index: number) => void;
}) {
  const { t } = useTranslation();
  const uri = useMemo(() => imageDataUri(bytes), [bytes]);
  return (
    <View style={styles.thumb} testID={`proof-thumb-${index}`}>
      <Image
        accessibilityRole="image"
        accessibilityLabel={t('common.image')}
        source={{ uri }}
        resizeMode="cover"
        style={styles.image}
      />
      <InkWellWidget
        accessibilityLabel={t('common.remove')}
        borderRadius={999}
        color={AppColors.red}
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
        isEnabled={isEnabled}
        onTap={() => onRemove(index)}
        style={styles.badge}
        testID={`proof-thumb-${index}-remove`}
      >
        <AppIcon name="close" size={14} color={AppColors.white} />
      </InkWellWidget>
    </View>
  );
}

function AddProofButton({ isEnabled, onTap }: { isEnabled: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <InkWellWidget
      accessibilityLabel={t('deposit.addProof')}
      borderRadius={14}
      color={ext.premiumInputSurface}
      isEnabled={isEnabled}
      onTap={onTap}
      style={[styles.add, { borderColor: ext.premiumDivider }]}
      testID="proof-add"
    >
      <AppIcon name="add-photo-alternate" size={28} color={ext.textSecondary} />
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: THUMB, height: THUMB },
  image: { width: THUMB, height: THUMB, borderRadius: 14 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: THUMB,
    height: THUMB,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
