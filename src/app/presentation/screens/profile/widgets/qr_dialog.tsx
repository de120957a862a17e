import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseDialog } from '@/app/presentation/widgets/base_dialog';
import type { OverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { errorMessage, logger } from '@/core/utilities/logger';

const QR_SIZE = 220;
const QUIET_MARGIN = 10;

export interface QrDialogOptions {
  readonly email: string;
  /** Runs after the dialog has closed for the copy. */
  readonly onCopy: () => void;
  /** Runs with the dialog left open. */
  readonly onShare: () => void;
}

/**
 * Shows the user's own QR code over the owner's screen: exactly the e-mail address, nothing
 * added, which is what the internal send's scanner looks up. An empty address draws no code.
 */
export function showQrDialog(owner: OverlayOwner, options: QrDialogOptions): void {
  owner.show((remove) => <QrDialog {...options} onDismiss={remove} />);
}

function QrDialog({
  email,
  onCopy,
  onShare,
  onDismiss,
}: QrDialogOptions & { readonly onDismiss: () => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BaseDialog onDismiss={onDismiss} style={styles.dialog} testID="profile-qr-dialog">
      <Dialog.Title style={AppTextStyles.titleLarge(ext.textPrimary)}>
        {t('profile.myQr')}
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={email}
          style={styles.code}
          testID="profile-qr-code"
        >
          {email !== '' ? (
            <QRCode
              value={email}
              size={QR_SIZE}
              ecl="L"
              color="#000000"
              backgroundColor="transparent"
              quietZone={QUIET_MARGIN}
              onError={(error: unknown) => logger.warn(`QR code not drawn: ${errorMessage(error)}`)}
            />
          ) : null}
        </View>
        <Text style={AppTextStyles.bodyMedium(ext.textPrimary)} testID="profile-qr-email">
          {email}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          icon="content-copy"
          mode="outlined"
          textColor={AppColors.navy}
          onPress={() => {
            onDismiss();
            onCopy();
          }}
          style={styles.action}
          testID="profile-qr-copy"
        >
          {t('profile.copyEmail')}
        </Button>
        <Button
          icon="share-variant"
          mode="contained"
          buttonColor={AppColors.navy}
          onPress={onShare}
          style={styles.action}
          testID="profile-qr-share"
        >
          {t('profile.share')}
        </Button>
      </Dialog.Actions>
    </BaseDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 24, maxWidth: 420, alignSelf: 'center', width: '90%' },
  content: { alignItems: 'center', gap: 12 },
  code: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  actions: { gap: 8, justifyContent: 'center' },
  action: { flex: 1 },
});
