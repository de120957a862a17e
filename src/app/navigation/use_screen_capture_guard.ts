import { useContext, useEffect } from 'react';

import { screenCapture } from '@/platform/screen_capture/screen_capture';

import { ScreenFocusContext } from './screen_focus_context';

/**
 * Keeps the screen out of screenshots, recordings and the recents preview while it is the top
 * one: screens below stay mounted, so a guarded screen lets go as soon as another covers it, and
 * when it leaves.
 */
export function useScreenCaptureGuard(): void {
  const onTop = useContext(ScreenFocusContext);
  useEffect(() => (onTop ? screenCapture.keepOut() : undefined), [onTop]);
}
