import { Platform, type TextStyle } from 'react-native';

/**
 * For a text field on the web build: the browser's rectangular focus outline would sit on top of
 * the field's own look (the rounded border of the input box, the card around it). "none" is a CSS
 * value that React Native's style types do not list. Nothing on the devices.
 */
export const noFocusOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
