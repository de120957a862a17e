import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { Translate } from '@/core/localization/i18n_instance';
import type { FaceMatchResult } from '@/domain/dto/face_match_result';

import { ScanColors } from './scan_colors';
import { ScanLoadingView } from './scan_loading_view';
import { ScanNote } from './scan_note';
import { ScanTitle } from './scan_title';
import { ScanViewFrame } from './scan_view_frame';

interface Outcome {
  readonly icon: AppIconName;
  readonly color: string;
  readonly title: string;
  readonly note: string;
  readonly confidence?: number;
  readonly canRetake: boolean;
}

function outcomeOf(
  faceMatch: FaceMatchResult | undefined,
  failed: boolean,
  t: Translate,
): Outcome | undefined {
  if (faceMatch === undefined) {
    if (!failed) return undefined;
    // No answer from the comparison: the documents go to a person, as when it is skipped.
    return {
      icon: 'cloud-off',
      color: AppColors.amber,
      title: t('kycScan.faceFailedTitle'),
      note: t('kycScan.faceFailedNote'),
      canRetake: true,
    };
  }
  if (faceMatch.skipped) {
    return {
      icon: 'info-outline',
      color: AppColors.navy,
      title: t('kycScan.faceSkippedTitle'),
      note: t('kycScan.faceSkippedNote'),
      canRetake: false,
    };
  }
  const confidence = faceMatch.confidence > 0 ? faceMatch.confidence : undefined;
  return faceMatch.result
    ? {
        icon: 'verified-user',
        color: ScanColors.match,
        title: t('kycScan.faceMatchTitle'),
        note: t('kycScan.faceMatchNote'),
        confidence,
        canRetake: false,
      }
    : {
        icon: 'person-off',
        color: ScanColors.noMatch,
        title: t('kycScan.faceNoMatchTitle'),
        note: t('kycScan.faceNoMatchNote'),
        confidence,
        canRetake: true,
      };
}

export function ScanFaceCheckView({
  faceMatch,
  failed,
  onContinue,
  onRetake,
}: {
  faceMatch: FaceMatchResult | undefined;
  /** The comparison request failed; without it the view waits for the comparison. */
  failed: boolean;
  onContinue: () => void;
  onRetake: () => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const outcome = outcomeOf(faceMatch, failed, t);
  if (outcome === undefined) {
    return <ScanLoadingView text={t('kycScan.faceWaiting')} testID="kyc-scan-face-waiting" />;
  }
  const isTitleColoured = faceMatch !== undefined && !faceMatch.skipped;
  return (
    <ScanViewFrame
      testID="kyc-scan-face-check"
      actions={
        <>
          <BaseButton
            text={t('common.continue')}
            onTap={onContinue}
            testID="kyc-scan-face-continue"
          />
          {outcome.canRetake ? (
            <BaseButton
              text={t('kycScan.retake')}
              backgroundColor={AppColors.transparent}
              borderColor={AppColors.navy}
              onTap={onRetake}
              testID="kyc-scan-face-retake"
            />
          ) : null}
        </>
      }
    >
      <View style={styles.icon}>
        <AppIcon name={outcome.icon} size={isTitleColoured ? 96 : 72} color={outcome.color} />
      </View>
      <ScanTitle color={isTitleColoured ? outcome.color : undefined}>{outcome.title}</ScanTitle>
      {outcome.confidence === undefined ? null : (
        <Text
          style={[AppTextStyles.bodyMedium(ext.textPrimary), styles.centred]}
          testID="kyc-scan-face-confidence"
        >
          {t('kycScan.confidence', { value: outcome.confidence.toFixed(1) })}
        </Text>
      )}
      <ScanNote>{outcome.note}</ScanNote>
    </ScanViewFrame>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 24 },
  centred: { textAlign: 'center' },
});
