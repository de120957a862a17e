import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDialog } from '@/app/presentation/widgets/base_dialog';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import type { OverlayOwner } from './overlay_owner';

/** Message keys, looked up while the dialog is shown. */
export interface ConfirmDialogOptions {
  readonly titleKey: string;
  readonly bodyKey: string;
  readonly confirmKey: string;
  /** The confirming button's text colour; navy when not given. */
  readonly confirmColor?: string;
  /** Prefix of the test ids: `<id>-dialog`, `<id>-dialog-panel`, `<id>-cancel`, `<id>-confirm`. */
  readonly testID: string;
}

/**
 * Asks a yes-or-no question with Cancel and one confirming button over the owner's screen.
 * Resolves true only for the confirming button; Cancel, the back key, a tap beside the dialog and
 * the screen's being covered or leaving all answer false.
 */
export function showConfirmDialog(
  owner: OverlayOwner,
  options: ConfirmDialogOptions,
): Promise<boolean> {
  return owner.ask((answer) => <ConfirmDialog {...options} onAnswer={answer} />, false);
}

/** Screen readers meet it as a modal dialog named by its title. */
function ConfirmDialog({
  onAnswer,
  titleKey,
  bodyKey,
  confirmKey,
  confirmColor = AppColors.navy,
  testID,
}: ConfirmDialogOptions & { readonly onAnswer: (confirmed: boolean) => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const title = t(titleKey);
  return (
    <BaseDialog onDismiss={() => onAnswer(false)} testID={`${testID}-dialog`}>
      <View role="dialog" aria-modal aria-label={title} testID={`${testID}-dialog-panel`}>
        <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>{t(bodyKey)}</Text>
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
            {t(confirmKey)}
          </Button>
        </Dialog.Actions>
      </View>
    </BaseDialog>
  );
}
