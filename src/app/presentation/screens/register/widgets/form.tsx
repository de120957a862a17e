/*
 * Draws the email, password and confirmation fields of registration from the state passed in and
 * turns each edit into an event for the RegisterBloc. It keeps no values of its own, so error keys
 * and the masking flag arrive with the next state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { EmailField } from '@/app/presentation/widgets/email_field';
import { PasswordField } from '@/app/presentation/widgets/password_field';

import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterEvent } from '../bloc/register_event';
import type { RegisterState } from '../bloc/register_state';

/**
 * One obscurePassword flag masks both password fields and only the first has the toggle, so
 * revealing one reveals the other.
 */
export function RegisterForm({ state }: { state: RegisterState }) {
  const { t } = useTranslation();
  const send = ContextExtensions.useSendEvent(RegisterBloc);
  // Shared by the three fields. A running registration is not checked here: repeated presses are
  // sent on and the bloc has to drop them.
  const submit = () => send(RegisterEvent.submit());
  return (
    <View style={styles.column}>
      <EmailField
        errorKey={state.emailError}
        onChanged={(value) => send(RegisterEvent.emailChanged(value))}
        onSubmitted={submit}
        testID="register-email"
      />
      <PasswordField
        label={t('auth.password')}
        obscure={state.obscurePassword}
        onToggle={() => send(RegisterEvent.togglePasswordVisibility())}
        errorKey={state.passwordError}
        autofill="newPassword"
        onChanged={(value) => send(RegisterEvent.passwordChanged(value))}
        onSubmitted={submit}
        testID="register-password"
      />
      <PasswordField
        label={t('auth.confirmPassword')}
        obscure={state.obscurePassword}
        errorKey={state.confirmError}
        onChanged={(value) => send(RegisterEvent.confirmChanged(value))}
        onSubmitted={submit}
        testID="register-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
