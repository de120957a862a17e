import { useTranslation } from 'react-i18next';

import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors } from '@/app/resources/app_colors';

import type { KycScanState } from '../kyc_scan_state';
import { FaceMatchBadge } from './face_match_badge';
import { PhotoPreview } from './photo_preview';
import { ScanNote } from './scan_note';
import { ScanTitle } from './scan_title';
import { ScanViewFrame } from './scan_view_frame';

export function ScanConfirmView({
  state,
  onSubmit,
  onRestart,
}: {
  state: KycScanState;
  onSubmit: () => void;
  onRestart: () => void;
}) {
  const { t } = useTranslation();
  const { front, back, selfie, faceMatch } = state;
  return (
    <ScanViewFrame
      testID="kyc-scan-confirm"
      actions={
        <>
          <BaseButton text={t('kycScan.submit')} onTap={onSubmit} testID="kyc-scan-submit" />
          <BaseButton
            text={t('kycScan.restart')}
            backgroundColor={AppColors.transparent}
            borderColor={AppColors.navy}
            onTap={onRestart}
            testID="kyc-scan-restart"
          />
        </>
      }
    >
      <ScanTitle>{t('kycScan.reviewTitle')}</ScanTitle>
      {front === undefined ? null : (
        <PhotoPreview
          file={front}
          label={t('kycScan.front')}
          description={t('kycScan.front')}
          testID="kyc-scan-review-front"
        />
      )}
      {back === undefined ? null : (
        <PhotoPreview
          file={back}
          label={t('kycScan.back')}
          description={t('kycScan.back')}
          testID="kyc-scan-review-back"
        />
      )}
      {selfie === undefined ? null : (
        <PhotoPreview
          file={selfie}
          label={t('kycScan.selfie')}
          description={t('kycScan.selfie')}
          testID="kyc-scan-review-selfie"
        />
      )}
      {faceMatch === undefined || faceMatch.skipped ? null : (
        <FaceMatchBadge faceMatch={faceMatch} />
      )}
      <ScanNote>{t('kycScan.reviewNote')}</ScanNote>
    </ScanViewFrame>
  );
}
