import { useCallback } from 'react';
import { useTheme } from 'react-native-paper';

import { AppColorSchemeExtension } from '@/app/resources/app_color_scheme_extension';
import { type AppColorScheme, type AppTheme, AppThemes } from '@/app/resources/app_themes';
import type { Bloc } from '@/core/bloc/bloc';
import { type BlocType, useBlocOf } from '@/core/bloc/bloc_provider';

// Views outside the app's theme provider (previews, tests) still get the app's light theme.
const fallbackTheme = AppThemes.light();

function isAppTheme(theme: object): theme is AppTheme {
  return 'components' in theme && 'brightness' in (theme as AppTheme).colors;
}

/** What views read from where they sit in the tree. */
export const ContextExtensions = {
  useAppTheme(): AppTheme {
    const theme = useTheme();
    return isAppTheme(theme) ? theme : fallbackTheme;
  },

  /** The current theme's colour scheme. */
  useColorScheme(): AppColorScheme {
    return ContextExtensions.useAppTheme().colors;
  },

  /** The seven neutral colours of the current scheme. */
  useSchemeExtension(): AppColorSchemeExtension {
    return AppColorSchemeExtension.of(ContextExtensions.useColorScheme());
  },

  /** Sends events to the nearest bloc of the class above the view, without following its state. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a bloc of any state
  useSendEvent<E>(type: BlocType<Bloc<E, any>>): (event: E) => void {
    const bloc = useBlocOf(type);
    return useCallback((event: E) => bloc.add(event), [bloc]);
  },
};
