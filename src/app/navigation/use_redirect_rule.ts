import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';

import { AppRouter } from './app_router';
import type { AuthNotifier } from './auth_notifier';
import { isPublicPath, PIN_ENTRY_PATH, redirectFor } from './redirect_rule';
import { type NavigationStateLike, pathOfFocusedRoute, samePath } from './route_path';

/** The router's limit: a chain of redirects stops after this many in a row. */
export const MAX_REDIRECTS_IN_A_ROW = 5;

/**
 * Runs the redirect rule for every location and whenever the sign-in flags change. Gives the
 * path that passed the rule, so screens can wait for it before they show.
 */
export function useRedirectRule(
  notifier: AuthNotifier,
  prefs: Pick<PreferencesLocalGateway, 'getOnboardingShown'>,
): string | undefined {
  const pathname = usePathname();
  const navigation = useNavigationContainerRef();
  const [flagsVersion, setFlagsVersion] = useState(0);
  const [allowedPath, setAllowedPath] = useState<string | undefined>(undefined);
  const redirectsInARow = useRef(0);

  useEffect(
    () => notifier.addListener(() => setFlagsVersion((version) => version + 1)),
    [notifier],
  );

  useEffect(() => {
    AppRouter._onPathChanged(pathname);
  }, [pathname]);

  useEffect(() => {
    let live = true;
    const flags = {
      isLoaded: notifier.isLoaded,
      isAuthenticated: notifier.isAuthenticated,
      hasPin: notifier.hasPin,
      unlocked: notifier.unlocked,
    };
    void redirectFor(pathname, flags, () => prefs.getOnboardingShown().catch(() => false)).then(
      (target) => {
        if (!live) return;
        if (!flags.isLoaded) return;
        if (
          target === undefined ||
          samePath(target, pathname) ||
          redirectsInARow.current >= MAX_REDIRECTS_IN_A_ROW
        ) {
          redirectsInARow.current = 0;
          setAllowedPath(pathname);
          return;
        }
        redirectsInARow.current += 1;
        if (target === PIN_ENTRY_PATH && flags.isAuthenticated && !isPublicPath(pathname)) {
          // The pathname is decoded ("/deposit/a%2Fb" reads "/deposit/a/b"): hold the path
          // rebuilt from the route and its params instead.
          const state = navigation.isReady() ? navigation.getRootState() : undefined;
          notifier.holdRouteUntilUnlock(
            pathOfFocusedRoute(state as NavigationStateLike | undefined) ?? pathname,
          );
        }
        AppRouter._redirect(target);
      },
    );
    return () => {
      live = false;
    };
  }, [pathname, flagsVersion, notifier, prefs, navigation]);

  return allowedPath;
}
