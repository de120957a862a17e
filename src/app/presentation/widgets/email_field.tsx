import { useTranslation } from 'react-i18next';

import { ContextExtensions } from '@/app/presentation/context_extensions';

import { AppIcon } from './app_icon';
import { BaseInput } from './base_input';

/** The e-mail field of the sign-in forms: no capitals, no autocorrect, error key below. */
export function EmailField({
  errorKey,
  onChanged,
  onSubmitted,
  testID,
}: {
  errorKey: string | undefined;
  onChanged: (value: string) => void;
  onSubmitted?: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BaseInput
      label={t('auth.email')}
      hint={t('auth.emailHint')}
      keyboardType="email-address"
      textCapitalization="none"
      autocorrect={false}
      maxLength={400}
      prefixIcon={<AppIcon name="mail-outline" size={20} color={ext.textSecondary} />}
      autofillHints={['email']}
      errorText={errorKey === undefined ? undefined : t(errorKey)}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testID={testID}
    />
  );
}
