import type { i18n as I18n } from 'i18next';

import type { ShowMessage } from '@/core/bloc/bloc_action';
import { floatingMessages } from '@/core/bloc/floating_messages';

/** How long the bars of a screen that shows its own messages stay. */
export const OWN_MESSAGE_DURATION_MS = 4_000;

/** A message key shows its catalogue text; any other text shows as it is. */
export function ownMessageText(i18n: I18n, text: string): string {
  const options = { nsSeparator: false } as const;
  return i18n.exists(text, options) ? i18n.t(text, options) : text;
}

/**
 * Puts a screen's own message in the one queue of bars: its catalogue text for 4 seconds, red
 * for an error and green otherwise. `testIDs` name the two bars for tests.
 */
export function showOwnMessage(
  i18n: I18n,
  message: ShowMessage,
  testIDs?: { readonly error: string; readonly success: string },
): void {
  floatingMessages.show({
    text: ownMessageText(i18n, message.message),
    look: message.isError ? 'error' : 'success',
    durationMs: OWN_MESSAGE_DURATION_MS,
    testID: message.isError ? testIDs?.error : testIDs?.success,
  });
}
