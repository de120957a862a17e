import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDialog } from '@/app/presentation/widgets/base_dialog';
import { BaseInput } from '@/app/presentation/widgets/base_input';
import type { OverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { TextFieldController } from '@/app/presentation/widgets/text_field_controller';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** Message keys of one deal kind's dialog. */
export interface DisputeReasonKeys {
  readonly titleKey: string;
  readonly hintKey: string;
  readonly submitKey: string;
}

/**
 * Asks why the money did not arrive. Resolves with the reason trimmed of surrounding white space,
 * or undefined when the user cancelled or dismissed the dialog or the owner's screen left; never
 * with an empty text.
 */
export function showDisputeReasonDialog(
  owner: OverlayOwner,
  keys: DisputeReasonKeys,
): Promise<string | undefined> {
  return owner.ask<string | undefined>(
    (close) => <DisputeReasonDialog {...keys} onClose={close} />,
    undefined,
  );
}

function DisputeReasonDialog({
  titleKey,
  hintKey,
  submitKey,
  onClose,
}: DisputeReasonKeys & { onClose: (reason: string | undefined) => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const [controller] = useState(() => new TextFieldController());
  const [reason, setReason] = useState('');
  const [closed, setClosed] = useState(false);
  useEffect(() => controller.listen((text) => setReason(text.trim())), [controller]);

  const close = (result: string | undefined) => {
    if (closed) return;
    setClosed(true);
    onClose(result);
  };
  const canSubmit = reason !== '';
  return (
    <BaseDialog onDismiss={() => close(undefined)} testID="dispute-reason-dialog">
      <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>{t(titleKey)}</Dialog.Title>
      <Dialog.Content>
        <View style={styles.field}>
          <BaseInput
            controller={controller}
            hint={t(hintKey)}
            minLines={3}
            maxLines={3}
            autofocus
            testID="dispute-reason-input"
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => close(undefined)}
          textColor={ext.textSecondary}
          accessibilityLabel={t('common.cancel')}
          testID="dispute-reason-cancel"
        >
          {t('common.cancel')}
        </Button>
        <Button
          mode="contained"
          disabled={!canSubmit}
          onPress={() => close(reason)}
          buttonColor={canSubmit ? AppColors.red : withOpacity(AppColors.navy, 0.18)}
          textColor={AppColors.white}
          accessibilityLabel={t(submitKey)}
          testID="dispute-reason-submit"
        >
          {t(submitKey)}
        </Button>
      </Dialog.Actions>
    </BaseDialog>
  );
}

const styles = StyleSheet.create({
  field: { minWidth: 240 },
});
