import type { ReactNode } from 'react';

/**
 * Why no camera picture is shown: the build has no camera to scan with (the browser), the user
 * refused the camera, or the camera did not start.
 */
export type QrScannerUnavailable = 'noCamera' | 'permissionDenied' | 'failed';

export interface QrScannerViewProps {
  /**
   * Called on each detection with the raw texts of the codes seen, first code first; a code that
   * carries no text gives undefined.
   */
  readonly onDetected: (texts: readonly (string | undefined)[]) => void;
  /**
   * What stands in the camera's place when it cannot run; `retry` is given when asking for the
   * camera again can help.
   */
  readonly renderUnavailable: (reason: QrScannerUnavailable, retry?: () => void) => ReactNode;
  readonly testID?: string;
}
