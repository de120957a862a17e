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
  const { front, back, selfie, faceMatch } = state;
  return (
    <ScanViewFrame
      testID="kyc-scan-confirm"
      actions={
        <>
          <BaseButton text="Отправить на проверку" onTap={onSubmit} testID="kyc-scan-submit" />
          <BaseButton
            text="Начать заново"
            backgroundColor={AppColors.transparent}
            borderColor={AppColors.navy}
            onTap={onRestart}
            testID="kyc-scan-restart"
          />
        </>
      }
    >
      <ScanTitle>Проверьте фотографии</ScanTitle>
      {front === undefined ? null : (
        <PhotoPreview
          file={front}
          label="Лицевая сторона"
          description="Лицевая сторона"
          testID="kyc-scan-review-front"
        />
      )}
      {back === undefined ? null : (
        <PhotoPreview
          file={back}
          label="Обратная сторона"
          description="Обратная сторона"
          testID="kyc-scan-review-back"
        />
      )}
      {selfie === undefined ? null : (
        <PhotoPreview
          file={selfie}
          label="Селфи (живость)"
          description="Селфи (живость)"
          testID="kyc-scan-review-selfie"
        />
      )}
      {faceMatch === undefined || faceMatch.skipped ? null : (
        <FaceMatchBadge faceMatch={faceMatch} />
      )}
      <ScanNote>Все данные чётко читаемы?</ScanNote>
    </ScanViewFrame>
  );
}
