import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { VerifyEmailBloc } from '../bloc/verify_email_bloc';
import { VerifyEmailEvent } from '../bloc/verify_email_event';

/** Enabled once the countdown is over, and not while a resend is on its way. */
export function ResendLink({ resendIn, isResending }: { resendIn: number; isResending: boolean }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(VerifyEmailBloc);
  const ready = resendIn === 0;
  const text = ready ? t('auth.resendCode') : t('auth.resendCodeIn', { args: [String(resendIn)] });
  return (
    <InkWellWidget
      accessibilityLabel={text}
      isEnabled={ready && !isResending}
      padding={{ horizontal: 12, vertical: 8 }}
      onTap={() => send(VerifyEmailEvent.resend())}
      style={styles.centre}
      testID="verify-email-resend"
    >
      <Text
        style={[AppTextStyles.bodySmall(ready ? AppColors.navy : ext.textTertiary), styles.bold]}
      >
        {text}
      </Text>
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  bold: { fontWeight: '700' },
});
