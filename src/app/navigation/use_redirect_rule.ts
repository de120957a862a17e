import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { logger } from '@/core/utilities/logger';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { registerTestHook } from '@/platform/test_hooks/test_hooks';

import { AppRouter } from './app_router';
import type { AuthNotifier } from './auth_notifier';
import { HOME_PATH, isPublicPath, PIN_ENTRY_PATH, redirectFor } from './redirect_rule';
import { isPathnameOf, type NavigationStateLike, pathOfFocusedRoute } from './route_path';

/** The router's limit: a chain of redirects stops after this many in a row. */
export const MAX_REDIRECTS_IN_A_ROW = 5;

/**
 * Where a chain that reaches the limit ends: a path no route matches, so the router shows its
 * error page. The rule is not run again there, or a chain between two paths would go on.
 */
export const REDIRECT_LIMIT_PATH = '/+not-found';

// Browser tests wait for the rule to have let a location through before they judge the screen.
let passes = 0;
let lastPassed: string | undefined;
registerTestHook('rulePasses', () => ({ count: passes, path: lastPassed }));

function passed(pathname: string): void {
  passes += 1;
  lastPassed = pathname;
}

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
  const stoppedAtLimit = useRef(false);
  const lastPath = useRef<string | undefined>(undefined);

  useEffect(
    () => notifier.addListener(() => setFlagsVersion((version) => version + 1)),
    [notifier],
  );

  useEffect(() => {
    AppRouter._onPathChanged(pathname);
  }, [pathname]);

  useEffect(() => {
    if (stoppedAtLimit.current && pathname === REDIRECT_LIMIT_PATH) {
      stoppedAtLimit.current = false;
      redirectsInARow.current = 0;
      setAllowedPath(pathname);
      return;
    }
    // The browser keeps history entries the router has left, PIN entry among them. An unlocked
    // user who comes back to one (back, forward) rather than being sent there is sent home.
    // Only an arrival counts: on the unlock itself the PIN screen opens the held route.
    const arrived = lastPath.current !== pathname;
    lastPath.current = pathname;
    const cameBack = arrived && !AppRouter._arrivedAsRequested(pathname);
    let live = true;
    const flags = {
      isLoaded: notifier.isLoaded,
      isAuthenticated: notifier.isAuthenticated,
      hasPin: notifier.hasPin,
      unlocked: notifier.unlocked,
    };
    void redirectFor(pathname, flags, () => prefs.getOnboardingShown().catch(() => false)).then(
      (ruleTarget) => {
        const target =
          ruleTarget === undefined && cameBack && flags.unlocked && pathname === PIN_ENTRY_PATH
            ? HOME_PATH
            : ruleTarget;
        if (!live) return;
        if (!flags.isLoaded) return;
        if (target === undefined || isPathnameOf(target, pathname)) {
          redirectsInARow.current = 0;
          passed(pathname);
          setAllowedPath(pathname);
          return;
        }
        if (redirectsInARow.current >= MAX_REDIRECTS_IN_A_ROW) {
          // A chain this long is a fault: show the error page, never the screen asked for.
          logger.error(`Redirect limit reached at ${pathname}`);
          stoppedAtLimit.current = true;
          AppRouter.replace(REDIRECT_LIMIT_PATH);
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
