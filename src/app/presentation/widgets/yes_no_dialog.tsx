import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, Text } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { BaseDialog } from './base_dialog';
import type { OverlayOwner } from './overlay_owner';

/** Message keys, looked up while the dialog is shown. */
export interface YesNoDialogOptions {
  readonly titleKey: string;
  readonly bodyKey: string;
  /** Named arguments of the body text. */
  readonly bodyArgs?: Readonly<Record<string, string>>;
  /** The label of the button that answers yes; the other one is "common.cancel". */
  readonly confirmKey: string;
  /** The fill of the yes button; navy when not given. */
  readonly confirmColor?: string;
  readonly testID: string;
}

/**
 * Asks a yes-or-no question over the owner's screen. Resolves true only for the yes button; the
 * cancel button, the back key, a tap beside the dialog and the screen's leaving all answer no.
 */
export function showYesNoDialog(
  owner: OverlayOwner,
  options: YesNoDialogOptions,
): Promise<boolean> {
  return owner.ask((answer) => <YesNoDialog {...options} onAnswer={answer} />, false);
}

function YesNoDialog({
  titleKey,
  bodyKey,
  bodyArgs,
  confirmKey,
  confirmColor = AppColors.navy,
  testID,
  onAnswer,
}: YesNoDialogOptions & { onAnswer: (answer: boolean) => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const [answered, setAnswered] = useState(false);
  const confirmText = t(confirmKey);
  const answer = (value: boolean) => {
    if (answered) return;
    setAnswered(true);
    onAnswer(value);
  };
  return (
    <BaseDialog onDismiss={() => answer(false)} testID={testID}>
      <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>{t(titleKey)}</Dialog.Title>
      <Dialog.Content>
        <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>{t(bodyKey, bodyArgs)}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => answer(false)}
          textColor={ext.textSecondary}
          accessibilityLabel={t('common.cancel')}
          testID={`${testID}-cancel`}
        >
          {t('common.cancel')}
        </Button>
        <Button
          mode="contained"
          onPress={() => answer(true)}
          buttonColor={confirmColor}
          textColor={AppColors.white}
          accessibilityLabel={confirmText}
          testID={`${testID}-confirm`}
        >
          {confirmText}
        </Button>
      </Dialog.Actions>
    </BaseDialog>
  );
}
