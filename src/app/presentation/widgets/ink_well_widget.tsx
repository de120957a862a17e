import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type Insets as TouchInsets,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '@/app/resources/app_colors';

export type CornerRadii =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

export type Insets =
  | number
  | {
      readonly horizontal?: number;
      readonly vertical?: number;
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
    };

export function radiusStyle(radius: CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

export function paddingStyle(padding: Insets | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingRight: padding.right,
  };
}

export const INK_SPLASH = withOpacity(AppColors.teal, 0.12);
export const INK_HIGHLIGHT = withOpacity(AppColors.teal, 0.06);

export interface InkWellWidgetProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly borderRadius?: CornerRadii;
  readonly padding?: Insets;
  readonly color?: string;
  readonly isEnabled?: boolean;
  /** What a screen reader says for the element. */
  readonly accessibilityLabel: string;
  readonly accessibilityRole?: AccessibilityRole;
  /** Announced as the chosen entry of a list. */
  readonly selected?: boolean;
  /** How far taps still count beyond the drawn surface. */
  readonly hitSlop?: TouchInsets;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A flat tappable surface with a teal ink response; taps reach `onTap` only when enabled. */
export function InkWellWidget({
  children,
  onTap,
  borderRadius = 12,
  padding,
  color = AppColors.transparent,
  isEnabled = true,
  accessibilityLabel,
  accessibilityRole = 'button',
  selected,
  hitSlop,
  style,
  testID,
}: InkWellWidgetProps) {
  const shape = radiusStyle(borderRadius);
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled: !isEnabled, selected }}
      // The browser build reads only the aria form.
      aria-selected={selected}
      disabled={!isEnabled}
      hitSlop={hitSlop}
      onPress={isEnabled ? onTap : undefined}
      android_ripple={isEnabled ? { color: INK_SPLASH, foreground: true } : undefined}
      style={[styles.surface, shape, paddingStyle(padding), { backgroundColor: color }, style]}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && isEnabled ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, shape, styles.highlight]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  highlight: { backgroundColor: INK_HIGHLIGHT },
});
