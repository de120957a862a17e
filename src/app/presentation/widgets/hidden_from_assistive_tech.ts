import { Platform, type ViewProps } from 'react-native';

type HidingProps = Pick<
  ViewProps,
  'aria-hidden' | 'importantForAccessibility' | 'accessibilityElementsHidden'
>;

/**
 * Props that take a view and everything in it out of what screen readers reach (Android, iOS
 * and the web build alike), while `hidden` is true. On the web the subtree is also made inert,
 * so the keyboard's Tab cannot reach it either.
 */
export function hiddenFromAssistiveTech(hidden = true): HidingProps {
  const props: HidingProps = {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
  // The web build passes `inert` through to the element; native views have no such prop.
  return Platform.OS === 'web' ? ({ ...props, inert: hidden } as HidingProps) : props;
}
