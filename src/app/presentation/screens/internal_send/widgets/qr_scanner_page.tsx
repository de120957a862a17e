/*
 * Shows a camera view that hands one scanned text to its caller through `close`. Detections from
 * `QrScannerView` pass through `onDetected`, which drops blank ones and uses the `answered` ref to
 * let a single text out. When the camera can't run, the view calls `renderUnavailable` with a
 * reason, and `Unavailable` turns it into a translated message with an optional retry button.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { QrScannerUnavailable } from '@/platform/qr_scanner/qr_scanner_types';
import { QrScannerView } from '@/platform/qr_scanner/qr_scanner_view';

/**
 * The `Record` over the reason type makes a missing key a compile error, so a new reason can't
 * reach the screen without a message.
 */
const UNAVAILABLE_KEYS: Readonly<Record<QrScannerUnavailable, string>> = {
  noCamera: 'internalSend.cameraNeedsPhone',
  permissionDenied: 'internalSend.cameraDenied',
  failed: 'internalSend.cameraFailed',
};

/**
 * `retry` comes from the scanner view; without it there is only the icon and the message.
 */
function Unavailable({ reason, retry }: { reason: QrScannerUnavailable; retry?: () => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.unavailable} testID="qr-scanner-unavailable">
      <AppIcon name="no-photography" size={48} color={ext.textTertiary} />
      <Text style={[AppTextStyles.bodyMedium(ext.textSecondary), styles.centredText]}>
        {t(UNAVAILABLE_KEYS[reason])}
      </Text>
      {retry !== undefined ? (
        <BaseButton text={t('internalSend.cameraAllow')} onTap={retry} testID="qr-scanner-retry" />
      ) : null}
    </View>
  );
}

/**
 * The camera page of the send form, pushed without a route: it closes with the first non-empty
 * code it reads and ignores every detection after that; back closes it without a text.
 */
export function QrScannerPage({ close }: { close: (text?: string) => void }) {
  const { t } = useTranslation();
  // A ref changes at once and without a render, so a detection that comes before the page has
  // closed already sees it.
  const answered = useRef(false);

  const onDetected = (texts: readonly (string | undefined)[]) => {
    if (answered.current) return;
    const text = texts[0];
    if (text === undefined || text === '') return;
    // Set before `close`, so a detection during closing is ignored. Blank texts return earlier and
    // leave the flag false, which keeps the page scanning.
    answered.current = true;
    close(text);
  };

  return (
    <BaseResponsive
      testID="screen-QrScannerPage"
      builder={() => (
        <View style={styles.fill}>
          <BaseAppBar title={t('internalSend.scanQr')} fallbackRoute="/internal-send" />
          <View style={styles.fill}>
            <QrScannerView
              onDetected={onDetected}
              renderUnavailable={(reason, retry) => <Unavailable reason={reason} retry={retry} />}
              testID="qr-scanner-camera"
            />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centredText: { textAlign: 'center' },
});
