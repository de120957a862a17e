import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerTestHook, testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import type { QrScannerViewProps } from './qr_scanner_types';

type Receiver = (texts: readonly (string | undefined)[]) => void;

// The scanners on screen, newest last; a delivered text goes to the newest.
const open: Receiver[] = [];

// A browser test stands in for the camera: null is a code that carries no text. Answers whether
// a scanner was open to take it.
registerTestHook('deliverQrScan', (text: string | null) => {
  const receiver = open.at(-1);
  if (receiver === undefined) return false;
  receiver([text ?? undefined]);
  return true;
});

function TestScanner({ onDetected, testID }: QrScannerViewProps) {
  const latest = useRef(onDetected);
  useEffect(() => {
    latest.current = onDetected;
  }, [onDetected]);

  useEffect(() => {
    const receiver: Receiver = (texts) => latest.current(texts);
    open.push(receiver);
    return () => {
      const index = open.indexOf(receiver);
      if (index >= 0) open.splice(index, 1);
    };
  }, []);

  return <View style={styles.fill} testID={testID} />;
}

/**
 * The browser build scans nothing: a page of it says the phone's camera is needed. Test builds
 * show an empty frame that takes the texts a browser test delivers.
 */
export function QrScannerView(props: QrScannerViewProps) {
  if (testHooksEnabled()) return <TestScanner {...props} />;
  return <>{props.renderUnavailable('noCamera')}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
