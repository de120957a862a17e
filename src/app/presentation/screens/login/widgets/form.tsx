import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseInput } from '@/app/presentation/widgets/base_input';
import { EmailField } from '@/app/presentation/widgets/email_field';
import { PasswordField } from '@/app/presentation/widgets/password_field';

import { LoginBloc } from '../bloc/login_bloc';
import { LoginEvent } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

export function LoginForm({ state }: { state: LoginState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(LoginBloc);
  const submit = () => send(LoginEvent.submit());
  return (
    <View style={styles.column}>
      <EmailField
        errorKey={state.emailError}
        onChanged={(value) => send(LoginEvent.emailChanged(value))}
        onSubmitted={submit}
        testID="login-email"
      />
      <PasswordField
        label={t('auth.password')}
        obscure={state.obscurePassword}
        onToggle={() => send(LoginEvent.togglePasswordVisibility())}
        errorKey={state.passwordError}
        autofill="password"
        onChanged={(value) => send(LoginEvent.passwordChanged(value))}
        onSubmitted={submit}
        testID="login-password"
      />
      {state.showTotp ? (
        <BaseInput
          label={t('auth.totpCode')}
          hint="000000"
          keyboardType="numeric"
          textCapitalization="none"
          autocorrect={false}
          maxLength={6}
          inputFormatters={[digitsOnly]}
          prefixIcon={
            <AppIcon set="community" name="shield-outline" size={20} color={ext.textSecondary} />
          }
          onChanged={(value) => send(LoginEvent.totpChanged(value))}
          onSubmitted={submit}
          testID="login-totp"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
