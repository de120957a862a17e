import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { Translate } from '@/core/localization/i18n_instance';

import { FaceOvalPainter } from './face_oval_painter';
import { ScanNote } from './scan_note';
import { ScanTitle } from './scan_title';
import { ScanViewFrame } from './scan_view_frame';

type IconName = AppIconName;

const hints = (t: Translate): readonly (readonly [IconName, string])[] => [
  ['wb-sunny', t('kycScan.hintLight')],
  ['center-focus-strong', t('kycScan.hintStraight')],
  ['visibility', t('kycScan.hintNoGlasses')],
];

const tips = (t: Translate): readonly (readonly [IconName, string])[] => [
  ['light-mode', t('kycScan.tipLight')],
  ['face-retouching-off', t('kycScan.tipGlasses')],
  ['phone-android', t('kycScan.tipEyeLevel')],
  ['pan-tool', t('kycScan.tipStill')],
];

function Hint({ icon, text }: { icon: IconName; text: string }) {
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.hint}>
      <AppIcon name={icon} size={22} color={theme.colors.primary} />
      <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>{text}</Text>
    </View>
  );
}

function TipItem({ icon, text }: { icon: IconName; text: string }) {
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.tip}>
      <View style={[styles.tipIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
        <AppIcon name={icon} size={18} color={theme.colors.primary} />
      </View>
      <Text style={[AppTextStyles.bodySmall(ext.textPrimary), styles.tipText]}>{text}</Text>
    </View>
  );
}

export function ScanLivenessView({ onStart }: { onStart: () => void }) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const primary = theme.colors.primary;
  return (
    <ScanViewFrame
      testID="kyc-scan-liveness"
      actions={
        <BaseButton
          text={t('kycScan.livenessStart')}
          onTap={onStart}
          testID="kyc-scan-liveness-start"
        />
      }
    >
      <View style={styles.frame}>
        <FaceOvalPainter color={primary} width={200} height={250}>
          <AppIcon name="face" size={120} color={withOpacity(primary, 0.35)} />
        </FaceOvalPainter>
      </View>
      <ScanTitle>{t('kycScan.livenessTitle')}</ScanTitle>
      <ScanNote>{t('kycScan.livenessNote')}</ScanNote>
      <View style={styles.hints}>
        {hints(t).map(([icon, text]) => (
          <Hint key={icon} icon={icon} text={text} />
        ))}
      </View>
      <View style={styles.tips}>
        {tips(t).map(([icon, text]) => (
          <TipItem key={icon} icon={icon} text={text} />
        ))}
      </View>
    </ScanViewFrame>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  hints: { flexDirection: 'row', justifyContent: 'space-around' },
  hint: { alignItems: 'center', gap: 4 },
  tips: { gap: 10 },
  tip: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tipIcon: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { flex: 1 },
});
