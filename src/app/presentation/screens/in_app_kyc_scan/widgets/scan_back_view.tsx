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
  return (
    <ScanViewFrame
      testID="kyc-scan-back"
      actions={
        <>
          <BaseButton
            text="Сфотографировать обратную"
            icon={<AppIcon name="camera-alt" size={20} color={AppColors.white} />}
            onTap={onPickBack}
            testID="kyc-scan-pick-back"
          />
          <BaseButton
            text="Пропустить"
            backgroundColor={AppColors.transparent}
            borderColor={AppColors.navy}
            onTap={onSkip}
            testID="kyc-scan-skip-back"
          />
        </>
      }
    >
      <ScanTitle>Лицевая сторона ✅</ScanTitle>
      {front === undefined ? null : (
        <PhotoPreview file={front} description="Лицевая сторона" testID="kyc-scan-front-preview" />
      )}
      <View style={styles.gap} />
      <ScanTitle>Добавить обратную сторону?</ScanTitle>
      <ScanNote>Рекомендуется для ID-карты. Для паспорта — пропустить.</ScanNote>
    </ScanViewFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 4 },
});
