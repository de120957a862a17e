/** A phone has no Escape key: its system back arrives through `BackHandler`. */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => undefined;
}
