/**
 * A phone has no browser history: its system back reaches a page pushed without a route through
 * `BackHandler`. The returned function releases the page.
 */
export function holdHistoryEntry(_onBack: () => void, _isShown?: () => boolean): () => void {
  return () => undefined;
}

/** Nothing to hear on a phone. */
export function listenForPageBacks(): void {}
