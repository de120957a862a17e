import { Platform, type TextStyle } from 'react-native';

/** The app's font, with the platform's own as fallback where it is not installed. */
export const APP_FONT_FAMILY = Platform.select({
  web: '"SF Pro Display", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif',
  default: 'SF Pro Display',
});

/** Reference codes and copyable values. */
export const MONO_FONT_FAMILY = Platform.select({
  web: 'monospace, Menlo, Courier',
  ios: 'Menlo',
  default: 'monospace',
});

type Weight = NonNullable<TextStyle['fontWeight']>;

function style(
  size: number,
  weight: Weight,
  lineHeight: number,
  letterSpacing = 0,
  extra: TextStyle = {},
): (color: string) => TextStyle {
  return (color) => ({
    fontFamily: APP_FONT_FAMILY,
    color,
    fontSize: size,
    fontWeight: weight,
    letterSpacing,
    lineHeight,
    ...extra,
  });
}

// Balances keep their width while the digits change.
const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };

/** Text style factories: each takes a colour and returns a new style. Line heights in pixels. */
export const AppTextStyles = {
  displayLg: style(44, '700', 52, -0.3),
  displayMd: style(34, '700', 40),
  headlineMedium: style(24, '700', 32),
  titleLarge: style(18, '600', 24),
  titleSmall: style(16, '600', 24, 0.15),
  bodyMedium: style(16, '500', 22),
  bodyMedium400: style(16, '400', 22),
  bodySmall: style(14, '500', 20),
  labelSmall: style(12, '500', 16),
  overline: style(11, '600', 16, 1.2),
  monoSmall: style(12, '500', 16, 0, { fontFamily: MONO_FONT_FAMILY }),
  balanceMd: style(24, '600', 32, 0, TABULAR),
  balanceLg: style(32, '600', 40, -0.3, TABULAR),
  balanceXl: style(48, '600', 56, -0.5, TABULAR),
} as const;

export type AppTextStyleName = keyof typeof AppTextStyles;
