/*
 * Renders a two-button question in a react-native-paper dialog, placed through a Portal so that it
 * is drawn above the content that declares it. It keeps no visibility state: a button or a
 * dismissal only calls onAnswer, and the dialog stays up until its owner turns visible off.
 */
import { useTranslation } from 'react-i18next';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** A yes-or-no question; any dismissal answers no. */
export function ConfirmDialog({
  visible,
  title,
  body,
  confirmText,
  confirmColor = AppColors.navy,
  onAnswer,
  testID,
}: {
  visible: boolean;
  title: string;
  body: string;
  confirmText: string;
  /**
   * Colours the text of the confirm button only; the cancel button keeps the scheme's secondary
   * colour.
   */
  confirmColor?: string;
  /**
   * Receives true from the confirm button alone.
   */
  onAnswer: (confirmed: boolean) => void;
  /**
   * Also the prefix for the buttons: "x" gives "x-cancel" and "x-confirm".
   */
  testID: string;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID={testID}>
        <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>{body}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => onAnswer(false)}
            textColor={ext.textSecondary}
            testID={`${testID}-cancel`}
          >
            {t('common.cancel')}
          </Button>
          <Button
            onPress={() => onAnswer(true)}
            textColor={confirmColor}
            testID={`${testID}-confirm`}
          >
            {confirmText}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
