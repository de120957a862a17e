/*
 * Fills the shared ConfirmDialog with the translated texts and the red confirm button for closing
 * a ticket. It keeps no state and sends nothing: the parent controls visible and acts on the
 * answer.
 */
import { useTranslation } from 'react-i18next';

import { ConfirmDialog } from '@/app/presentation/widgets/confirm_dialog';
import { AppColors } from '@/app/resources/app_colors';

/** Asks before a ticket is closed; the answer is true for "close". */
export function CloseTicketDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (close: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      visible={visible}
      onAnswer={onAnswer}
      title={t('support.closeConfirmTitle')}
      body={t('support.closeConfirmContent')}
      confirmLabel={t('common.close')}
      confirmColor={AppColors.red}
      testID="support-close"
    />
  );
}
