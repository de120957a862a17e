import { importLater } from '@/platform/shared_chunk/shared_chunk';
import { registerTestHook, testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import type { Clipboard } from './clipboard_types';

// Test builds keep what was copied in the page: a headless browser grants no clipboard access.
let copied: string | undefined;

registerTestHook('readClipboard', () => copied);

export const clipboard: Clipboard = {
  async setText(text) {
    if (testHooksEnabled()) {
      copied = text;
      return;
    }
    // Fetched with the first copy, not with the first screen.
    const ExpoClipboard = await importLater(() => import('expo-clipboard'));
    if (!(await ExpoClipboard.setStringAsync(text)))
      throw new Error('The clipboard refused the text');
  },
};
