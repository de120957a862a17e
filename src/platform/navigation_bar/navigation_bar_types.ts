/** The system navigation bar at the bottom of an Android screen. */
export interface NavigationBar {
  /**
   * Draws its buttons dark (for a light bar) or light (for a dark bar). The bar itself is
   * transparent, edge to edge: its colour is whatever the app paints beneath it.
   */
  setIcons(icons: 'light' | 'dark'): void;
}
