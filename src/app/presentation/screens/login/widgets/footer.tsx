import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { LoginBloc } from '../bloc/login_bloc';
import { LoginEvent } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';

export function LoginFooter({ state }: { state: LoginState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(LoginBloc);
  return (
    <View style={styles.column}>
      <BaseButton
        text={t('auth.login')}
        isEnabled={!state.isLoading}
        isLoading={state.isLoading}
        onTap={() => send(LoginEvent.submit())}
        testID="login-submit"
      />
      <View style={styles.gap8} />
      <InkWellWidget
        accessibilityLabel={t('auth.forgotPassword')}
        padding={4}
        onTap={() => void AppRouter.push('/forgot-password')}
        style={styles.end}
        testID="login-forgot-password"
      >
        <Text style={AppTextStyles.bodySmall(AppColors.navy)}>{t('auth.forgotPassword')}</Text>
      </InkWellWidget>
      <View style={styles.gap8} />
      <View style={styles.row}>
        <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{t('auth.noAccount')}</Text>
        <View style={styles.gap6} />
        <InkWellWidget
          accessibilityLabel={t('auth.register')}
          padding={4}
          onTap={() => AppRouter.replace('/register')}
          testID="login-register"
        >
          <Text style={[AppTextStyles.bodySmall(AppColors.navy), styles.bold]}>
            {t('auth.register')}
          </Text>
        </InkWellWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  end: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap8: { height: 8 },
  gap6: { width: 6 },
  bold: { fontWeight: '700' },
});
