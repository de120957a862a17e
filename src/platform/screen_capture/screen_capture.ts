import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { errorMessage, logger } from '@/core/utilities/logger';

import type { ScreenCapture } from './screen_capture_types';

// The module keeps captures out while any key is held, so each hold takes a key of its own.
let holds = 0;

function logFailure(error: unknown): void {
  logger.warn(`screen capture: ${errorMessage(error)}`);
}

export const screenCapture: ScreenCapture = {
  keepOut() {
    holds += 1;
    const key = `hold-${holds}`;
    preventScreenCaptureAsync(key).catch(logFailure);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      allowScreenCaptureAsync(key).catch(logFailure);
    };
  },
};
