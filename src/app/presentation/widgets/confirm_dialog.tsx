import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDialog } from '@/app/presentation/widgets/base_dialog';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

export interface ConfirmDialogProps {
  readonly visible: boolean;
  /** True for the confirming button; any other way out answers false. */
  readonly onAnswer: (confirmed: boolean) => void;
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  /** The confirming button's text colour; navy when not given. */
  readonly confirmColor?: string;
  /** Prefix of the test ids: `<id>-dialog`, `<id>-dialog-panel`, `<id>-cancel`, `<id>-confirm`. */
  readonly testID: string;
}

/**
 * A yes-or-no question with Cancel and one confirming button. Screen readers meet it as a modal
 * dialog named by its title.
 */
export function ConfirmDialog({
  visible,
  onAnswer,
  title,
  body,
  confirmLabel,
  confirmColor = AppColors.navy,
  testID,
}: ConfirmDialogProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <Portal>
      <BaseDialog visible={visible} onDismiss={() => onAnswer(false)} testID={`${testID}-dialog`}>
        <View role="dialog" aria-modal aria-label={title} testID={`${testID}-dialog-panel`}>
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
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </View>
      </BaseDialog>
    </Portal>
  );
}
