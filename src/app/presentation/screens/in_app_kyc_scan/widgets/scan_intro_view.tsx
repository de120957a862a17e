import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { ScanTitle } from './scan_title';
import { ScanViewFrame } from './scan_view_frame';

type IconName = AppIconName;

const STEPS: readonly (readonly [IconName, string])[] = [
  ['looks-one', 'Сфотографируйте документ (паспорт или ID)'],
  ['looks-two', 'По желанию — обратную сторону'],
  ['face', 'Пройдите проверку живости лица'],
  ['manage-search', 'Система сравнит лицо с документом'],
  ['check-circle', 'Отправьте на проверку — до 24 часов'],
];

function StepItem({ icon, text }: { icon: IconName; text: string }) {
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.step}>
      <AppIcon name={icon} size={24} color={theme.colors.primary} />
      <Text style={[AppTextStyles.bodyMedium400(ext.textPrimary), styles.stepText]}>{text}</Text>
    </View>
  );
}

export function ScanIntroView({ onStart }: { onStart: () => void }) {
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <ScanViewFrame
      testID="kyc-scan-intro"
      actions={
        <BaseButton
          text="Начать верификацию"
          icon={<AppIcon name="camera-alt" size={20} color={AppColors.white} />}
          onTap={onStart}
          testID="kyc-scan-start"
        />
      }
    >
      <View style={styles.icon}>
        <AppIcon name="badge" size={72} color={theme.colors.primary} />
      </View>
      <ScanTitle>Подтвердите личность</ScanTitle>
      <View style={styles.steps}>
        {STEPS.map(([icon, text]) => (
          <StepItem key={text} icon={icon} text={text} />
        ))}
      </View>
      <View style={[styles.warning, { backgroundColor: withOpacity(AppColors.amber, 0.15) }]}>
        <Text style={AppTextStyles.bodySmall(ext.textPrimary)}>
          ⚠️ Убедитесь что документ хорошо освещён и все данные читаемы.
        </Text>
      </View>
    </ScanViewFrame>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 8 },
  steps: { gap: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepText: { flex: 1 },
  warning: { borderRadius: 12, padding: 14 },
});
