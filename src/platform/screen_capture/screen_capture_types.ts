/** Keeps what the app shows out of screenshots, screen recordings and the recents preview. */
export interface ScreenCapture {
  /**
   * Keeps captures out until the returned release is called; while any hold is kept, captures
   * stay out. Releasing twice does nothing.
   */
  keepOut(): () => void;
}
