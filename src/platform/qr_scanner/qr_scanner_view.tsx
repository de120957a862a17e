import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './qr_scanner_types';

const SETTINGS = { barcodeTypes: ['qr' as const] };

/** The back camera's live picture, reporting the QR codes it reads. */
export function QrScannerView({ onDetected, renderUnavailable, testID }: QrScannerViewProps) {
  // Asks for the camera when the view first shows.
  const [permission, requestPermission] = useCameraPermissions({ request: true });
  const [failed, setFailed] = useState(false);

  if (failed) return <>{renderUnavailable('failed')}</>;
  // The answer is still coming: an empty dark frame, not a flash of the refusal text.
  if (permission === null) return <View style={styles.fill} testID={testID} />;
  if (!permission.granted) {
    const retry = permission.canAskAgain ? () => void requestPermission() : undefined;
    return <>{renderUnavailable('permissionDenied', retry)}</>;
  }
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={(result: BarcodeScanningResult) => onDetected([result.data])}
      onMountError={() => setFailed(true)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
