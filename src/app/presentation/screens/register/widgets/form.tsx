import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ContextExtensions } from '../../../../../core/utilities/context_extensions';
import { BaseInput } from '../../../widgets/base_input';
import { InkWellWidget } from '../../../widgets/ink_well_widget';
import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterEvent } from '../bloc/register_event';
import type { RegisterState } from '../bloc/register_state';

export function RegisterForm({ state }: { state: RegisterState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(RegisterBloc);
  const errorText = (key: string | undefined) => (key === undefined ? undefined : t(key));
  const lockIcon = <MaterialIcons name="lock-outline" size={20} color={ext.textSecondary} />;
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
        onChanged={(value) => send(RegisterEvent.emailChanged(value))}
        testID="register-email"
      />
      <BaseInput
        label={t('auth.password')}
        hint={t('auth.passwordHint')}
        textCapitalization="none"
        autocorrect={false}
        maxLength={400}
        prefixIcon={lockIcon}
        suffix={
          <InkWellWidget
            accessibilityLabel={t(
              state.obscurePassword ? 'auth.showPassword' : 'auth.hidePassword',
            )}
            padding={6}
            onTap={() => send(RegisterEvent.togglePasswordVisibility())}
            testID="register-password-toggle"
          >
            <MaterialIcons
              name={state.obscurePassword ? 'visibility-off' : 'visibility'}
              size={20}
              color={ext.textSecondary}
            />
          </InkWellWidget>
        }
        obscureText={state.obscurePassword}
        autofillHints={['newPassword']}
        errorText={errorText(state.passwordError)}
        onChanged={(value) => send(RegisterEvent.passwordChanged(value))}
        testID="register-password"
      />
      <BaseInput
        label={t('auth.confirmPassword')}
        hint={t('auth.passwordHint')}
        textCapitalization="none"
        autocorrect={false}
        maxLength={400}
        prefixIcon={lockIcon}
        obscureText={state.obscurePassword}
        errorText={errorText(state.confirmError)}
        onChanged={(value) => send(RegisterEvent.confirmChanged(value))}
        testID="register-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
