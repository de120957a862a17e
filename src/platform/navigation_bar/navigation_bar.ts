import { NavigationBar as SystemNavigationBar } from 'expo-navigation-bar';

import type { NavigationBar } from './navigation_bar_types';

export const navigationBar: NavigationBar = {
  // The module's style names the colour of the buttons: "dark" buttons sit on a light bar.
  setIcons: (icons) => SystemNavigationBar.setStyle(icons),
};
