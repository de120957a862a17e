import { useTranslation } from 'react-i18next';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDialog } from '@/app/presentation/widgets/base_dialog';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** Asks before the forgot-PIN exit signs the user out; any dismissal answers false. */
export function ForgotPinDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <Portal>
      <BaseDialog visible={visible} onDismiss={() => onAnswer(false)} testID="forgot-pin-dialog">
        <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>
          {t('auth.forgotPinDialogTitle')}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>
            {t('auth.forgotPinDialogBody')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => onAnswer(false)}
            textColor={ext.textSecondary}
            testID="forgot-pin-cancel"
          >
            {t('common.cancel')}
          </Button>
          <Button
            onPress={() => onAnswer(true)}
            textColor={AppColors.navy}
            testID="forgot-pin-confirm"
          >
            {t('common.confirm')}
          </Button>
        </Dialog.Actions>
      </BaseDialog>
    </Portal>
  );
}
