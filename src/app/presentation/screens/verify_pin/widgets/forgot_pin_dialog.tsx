import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDialog } from '@/app/presentation/widgets/base_dialog';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/**
 * Asks before the forgot-PIN exit signs the user out; any dismissal answers false. Screen readers
 * meet it as a modal dialog named by its title.
 */
export function ForgotPinDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const title = t('auth.forgotPinDialogTitle');
  return (
    <Portal>
      <BaseDialog visible={visible} onDismiss={() => onAnswer(false)} testID="forgot-pin-dialog">
        <View role="dialog" aria-modal aria-label={title} testID="forgot-pin-dialog-panel">
          <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>{title}</Dialog.Title>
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
        </View>
      </BaseDialog>
    </Portal>
  );
}
