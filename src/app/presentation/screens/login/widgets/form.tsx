import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ContextExtensions } from '../../../../../core/utilities/context_extensions';
import { BaseInput } from '../../../widgets/base_input';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginEvent } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

export function LoginForm({ state }: { state: LoginState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(LoginBloc);
  const errorText = (key: string | undefined) => (key === undefined ? undefined : t(key));
  return (
    <View style={styles.column}>
      <BaseInput
        label={t('auth.email')}
        hint={t('auth.emailHint')}
        keyboardType="email-address"
        textCapitalization="none"
        autocorrect={false}
        maxLength={400}
        prefixIcon={<MaterialIcons name="mail-outline" size={20} color={ext.textSecondary} />}
        autofillHints={['email']}
        errorText={errorText(state.emailError)}
        onChanged={(value) => send(LoginEvent.emailChanged(value))}
        testID="login-email"
      />
      <BaseInput
        label={t('auth.password')}
        hint={t('auth.passwordHint')}
        textCapitalization="none"
        autocorrect={false}
        maxLength={400}
        prefixIcon={<MaterialIcons name="lock-outline" size={20} color={ext.textSecondary} />}
        suffix={
          <InkWellWidget
            accessibilityLabel={t(
              state.obscurePassword ? 'auth.showPassword' : 'auth.hidePassword',
            )}
            padding={6}
            onTap={() => send(LoginEvent.togglePasswordVisibility())}
            testID="login-password-toggle"
          >
            <MaterialIcons
              name={state.obscurePassword ? 'visibility-off' : 'visibility'}
              size={20}
              color={ext.textSecondary}
            />
          </InkWellWidget>
        }
        obscureText={state.obscurePassword}
        autofillHints={['password']}
        errorText={errorText(state.passwordError)}
        onChanged={(value) => send(LoginEvent.passwordChanged(value))}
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
            <MaterialCommunityIcons name="shield-outline" size={20} color={ext.textSecondary} />
          }
          onChanged={(value) => send(LoginEvent.totpChanged(value))}
          testID="login-totp"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
