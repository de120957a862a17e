/** The system clipboard; the app only ever puts text on it. */
export interface Clipboard {
  /** Throws when the system refused the text. */
  setText(text: string): Promise<void>;
}
