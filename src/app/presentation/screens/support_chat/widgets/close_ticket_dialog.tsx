import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDialog } from '@/app/presentation/widgets/base_dialog';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** Asks before a ticket is closed; the answer is true for "close". */
export function CloseTicketDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (close: boolean) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <Portal>
      <BaseDialog visible={visible} onDismiss={() => onAnswer(false)} testID="support-close-dialog">
        <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>
          {t('support.closeConfirmTitle')}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>
            {t('support.closeConfirmContent')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => onAnswer(false)}
            textColor={ext.textSecondary}
            testID="support-close-cancel"
          >
            {t('common.cancel')}
          </Button>
          <Button
            onPress={() => onAnswer(true)}
            textColor={AppColors.red}
            testID="support-close-confirm"
          >
            {t('common.close')}
          </Button>
        </Dialog.Actions>
      </BaseDialog>
    </Portal>
  );
}
