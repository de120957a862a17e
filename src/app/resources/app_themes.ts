/*
 * Builds the light and dark themes on top of React Native Paper's Material 3 ones. A first step
 * lays the app's font and colours over Paper's theme, and a second adds the component settings,
 * some of them derived from the first step's result. Both steps take the same isDark flag, which
 * must agree between them.
 */
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Brightness } from './app_color_scheme_extension';
import { APP_FONT_FAMILY, AppTextStyles } from './app_text_styles';

/** The material colour scheme with its brightness, which the extension colours follow. */
export type AppColorScheme = MD3Theme['colors'] & { readonly brightness: Brightness };

/**
 * The icon fields name the icons' own shade, not the bar's: a dark page takes 'light' icons.
 */
export interface SystemBarsStyle {
  readonly statusBarColor: string;
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'light' | 'dark';
}

export interface AppComponentThemes {
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: ReturnType<(typeof AppTextStyles)['titleLarge']>;
    readonly systemBars: SystemBarsStyle;
  };
  readonly card: {
    readonly color: string;
    readonly elevation: number;
    readonly margin: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  readonly divider: { readonly color: string; readonly space: number; readonly thickness: number };
  readonly snackBar: { readonly behavior: 'floating'; readonly borderRadius: number };
}

/**
 * Still a full MD3Theme, so PaperProvider accepts it; colors is narrowed to carry the brightness,
 * and the other fields are the app's additions.
 */
export interface AppTheme extends MD3Theme {
  readonly colors: AppColorScheme;
  readonly fontFamily: string;
  readonly pageBackground: string;
  readonly components: AppComponentThemes;
}

/**
 * A theme without its component settings, so the type checker rejects a base theme returned before
 * _applyCommon has completed it.
 */
type BaseTheme = Omit<AppTheme, 'components'>;

function base(isDark: boolean): BaseTheme {
  const paper = isDark ? MD3DarkTheme : MD3LightTheme;
  // Order matters in both spreads: Paper's values come first and the app's keys override them.
  // colors replaces Paper's whole object, so paper.colors is spread again to keep the roles not
  // listed here.
  return {
    ...paper,
    dark: isDark,
    fonts: configureFonts({ config: { fontFamily: APP_FONT_FAMILY } }),
    fontFamily: APP_FONT_FAMILY,
    pageBackground: isDark ? '#0A1628' : '#F7F9FC',
    colors: {
      ...paper.colors,
      brightness: isDark ? 'dark' : 'light',
      primary: isDark ? '#00D4A8' : '#0A2540',
      onPrimary: isDark ? '#0A2540' : '#FFFFFF',
      secondary: '#00D4A8',
      onSecondary: '#0A2540',
      error: '#E03131',
      onError: '#FFFFFF',
      surface: isDark ? '#122236' : '#FFFFFF',
      onSurface: isDark ? '#F7F9FC' : '#0A2540',
      background: isDark ? '#121212' : '#FFFFFF',
      onBackground: isDark ? '#FFFFFF' : '#000000',
    },
  };
}

/** The two material 3 themes; the app always shows the light one. */
export class AppThemes {
  /**
   * Every call builds a new object. A caller that needs a stable reference across renders should
   * keep the result, as AppThemeProvider does.
   */
  static light(): AppTheme {
    return AppThemes._applyCommon(base(false), false);
  }

  static dark(): AppTheme {
    return AppThemes._applyCommon(base(true), true);
  }

  private static _applyCommon(theme: BaseTheme, isDark: boolean): AppTheme {
    // Both repeat values kept elsewhere: ink equals onSurface in base, and line equals the
    // premiumDivider pair of the colour extension. Change them together.
    const ink = isDark ? '#F7F9FC' : '#0A2540';
    const line = isDark ? '#22354E' : '#E6EBF1';
    return {
      ...theme,
      components: {
        appBar: {
          backgroundColor: theme.pageBackground,
          foregroundColor: ink,
          elevation: 0,
          scrolledUnderElevation: 0,
          centerTitle: false,
          titleStyle: AppTextStyles.titleLarge(ink),
          systemBars: {
            statusBarColor: 'transparent',
            statusBarIcons: isDark ? 'light' : 'dark',
            navigationBarColor: isDark ? '#0A1628' : '#F7F9FC',
            navigationBarIcons: isDark ? 'light' : 'dark',
          },
        },
        card: {
          color: isDark ? '#122236' : '#FFFFFF',
          elevation: 0,
          margin: 0,
          borderRadius: 16,
          borderWidth: 1,
          borderColor: line,
        },
        divider: { color: line, space: 1, thickness: 1 },
        snackBar: { behavior: 'floating', borderRadius: 12 },
      },
    };
  }
}
