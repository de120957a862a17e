import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors } from '@/app/resources/app_colors';
import type { UploadFile } from '@/platform/file_upload/upload_file';

import { PhotoPreview } from './photo_preview';
import { ScanNote } from './scan_note';
import { ScanTitle } from './scan_title';
import { ScanViewFrame } from './scan_view_frame';

export function ScanBackView({
  front,
  onPickBack,
  onSkip,
}: {
  front: UploadFile | undefined;
  onPickBack: () => void;
  onSkip: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ScanViewFrame
      testID="kyc-scan-back"
      actions={
        <>
          <BaseButton
            text={t('kycScan.pickBack')}
            icon={<AppIcon name="camera-alt" size={20} color={AppColors.white} />}
            onTap={onPickBack}
            testID="kyc-scan-pick-back"
          />
          <BaseButton
            text={t('kycScan.skip')}
            backgroundColor={AppColors.transparent}
            borderColor={AppColors.navy}
            onTap={onSkip}
            testID="kyc-scan-skip-back"
          />
        </>
      }
    >
      <ScanTitle>{t('kycScan.frontDone')}</ScanTitle>
      {front === undefined ? null : (
        <PhotoPreview
          file={front}
          description={t('kycScan.front')}
          testID="kyc-scan-front-preview"
        />
      )}
      <View style={styles.gap} />
      <ScanTitle>{t('kycScan.backTitle')}</ScanTitle>
      <ScanNote>{t('kycScan.backNote')}</ScanNote>
    </ScanViewFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
});
