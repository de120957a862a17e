import { useTranslation } from 'react-i18next';

import { ConfirmDialog } from '@/app/presentation/widgets/confirm_dialog';
import { AppColors } from '@/app/resources/app_colors';

/** Asks before the forgot-PIN exit signs the user out; any dismissal answers false. */
export function ForgotPinDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={visible}
      onAnswer={onAnswer}
      title={t('auth.forgotPinDialogTitle')}
      body={t('auth.forgotPinDialogBody')}
      confirmLabel={t('common.confirm')}
      confirmColor={AppColors.navy}
      testID="forgot-pin"
    />
  );
}
