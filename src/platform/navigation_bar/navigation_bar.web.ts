import type { NavigationBar } from './navigation_bar_types';

// A browser has no system navigation bar.
export const navigationBar: NavigationBar = {
  setIcons: () => undefined,
};
