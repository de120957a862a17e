import { createContext } from 'react';

/**
 * Whether the screen a view sits in is the top one of the stack. Screens below stay mounted, so
 * views that listen to the whole page (the PIN keypad's hardware keys) ask this first. Views
 * outside a navigator count as on top.
 */
export const ScreenFocusContext = createContext(true);
