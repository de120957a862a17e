import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { Translate } from '@/core/localization/i18n_instance';
import type { SelfieSource } from '@/platform/liveness/liveness_cam_types';

import { ScanTitle } from './scan_title';
import { ScanViewFrame } from './scan_view_frame';

type IconName = AppIconName;

const steps = (t: Translate): readonly (readonly [IconName, string])[] => [
  ['looks-one', t('kycScan.introStep1')],
  ['looks-two', t('kycScan.introStep2')],
  ['face', t('kycScan.introStep3')],
  ['manage-search', t('kycScan.introStep4')],
  ['check-circle', t('kycScan.introStep5')],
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

/** What the scan asks for, told before the first photo: the document and where the selfie comes from. */
function Needs({ selfieSource }: { selfieSource: SelfieSource }) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View
      style={[styles.needs, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}
      testID="kyc-scan-needs"
    >
      <Text accessibilityRole="header" style={AppTextStyles.titleSmall(ext.textPrimary)}>
        {t('kycScan.needsTitle')}
      </Text>
      <StepItem icon="badge" text={t('kycScan.needsDocument')} />
      <StepItem icon="face" text={t(`kycScan.needsSelfie.${selfieSource}`)} />
    </View>
  );
}

export function ScanIntroView({
  selfieSource,
  onStart,
}: {
  selfieSource: SelfieSource;
  onStart: () => void;
}) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <ScanViewFrame
      testID="kyc-scan-intro"
      actions={
        <BaseButton
          text={t('kycScan.start')}
          icon={<AppIcon name="camera-alt" size={20} color={AppColors.white} />}
          onTap={onStart}
          testID="kyc-scan-start"
        />
      }
    >
      <View style={styles.icon}>
        <AppIcon name="badge" size={72} color={theme.colors.primary} />
      </View>
      <ScanTitle>{t('kycScan.introTitle')}</ScanTitle>
      <View style={styles.steps}>
        {steps(t).map(([icon, text]) => (
          <StepItem key={icon} icon={icon} text={text} />
        ))}
      </View>
      <Needs selfieSource={selfieSource} />
      <View style={[styles.warning, { backgroundColor: withOpacity(AppColors.amber, 0.15) }]}>
        <Text style={AppTextStyles.bodySmall(ext.textPrimary)}>{t('kycScan.introWarning')}</Text>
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
  needs: { borderRadius: 12, padding: 14, gap: 10 },
});
