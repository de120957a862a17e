import { useTranslation } from 'react-i18next';

import { ContextExtensions } from '@/app/presentation/context_extensions';

import { AppIcon } from './app_icon';
import { BaseInput } from './base_input';
import { InkWellWidget } from './ink_well_widget';

/**
 * A password field: hidden unless shown with its eye key (when `onToggle` is given); the keyboard
 * neither capitalises, corrects nor learns it.
 */
export function PasswordField({
  label,
  obscure,
  onToggle,
  errorKey,
  autofill,
  onChanged,
  onSubmitted,
  testID,
}: {
  label: string;
  obscure: boolean;
  onToggle?: () => void;
  errorKey: string | undefined;
  autofill?: 'password' | 'newPassword';
  onChanged: (value: string) => void;
  onSubmitted?: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BaseInput
      label={label}
      hint={t('auth.passwordHint')}
      textCapitalization="none"
      autocorrect={false}
      maxLength={400}
      prefixIcon={<AppIcon name="lock-outline" size={20} color={ext.textSecondary} />}
      suffix={
        onToggle === undefined ? undefined : (
          <InkWellWidget
            accessibilityLabel={t(obscure ? 'auth.showPassword' : 'auth.hidePassword')}
            padding={6}
            onTap={onToggle}
            testID={`${testID}-toggle`}
          >
            <AppIcon
              name={obscure ? 'visibility-off' : 'visibility'}
              size={20}
              color={ext.textSecondary}
            />
          </InkWellWidget>
        )
      }
      obscureText={obscure}
      {...(autofill === undefined ? {} : { autofillHints: [autofill] })}
      errorText={errorKey === undefined ? undefined : t(errorKey)}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testID={testID}
    />
  );
}
