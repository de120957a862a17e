/**
 * The input field after a failed send: the text that was sent goes back, in front of whatever
 * was typed while it was on its way.
 */
export function restoredDraft(failed: string, typedSince: string): string {
  if (failed === '') return typedSince;
  return typedSince === '' ? failed : `${failed}\n${typedSince}`;
}
