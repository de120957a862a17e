import { floatingMessages } from '@/core/bloc/floating_messages';

/** How long a plain snack bar stays when no duration is given. */
export const PLAIN_SNACK_BAR_DURATION_MS = 4_000;

/**
 * Shows a snack bar in the toolkit's own look, not the coloured floating message. It waits in
 * the floating messages' queue and lives above the routes, so it stays visible on the screen
 * navigated to right after.
 */
export function showPlainSnackBar(text: string, durationMs = PLAIN_SNACK_BAR_DURATION_MS): void {
  floatingMessages.show({ text, look: 'plain', durationMs });
}
