import type { TextProps } from 'react-native';

/**
 * A heading inside a screen, under the screen's own title: the browser build reads the level
 * (one top heading a screen), the phone's reader says "heading" either way.
 */
export const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as TextProps;
