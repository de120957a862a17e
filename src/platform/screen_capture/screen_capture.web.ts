import type { ScreenCapture } from './screen_capture_types';

// A page cannot keep itself out of the browser's or the system's captures.
export const screenCapture: ScreenCapture = {
  keepOut: () => () => undefined,
};
