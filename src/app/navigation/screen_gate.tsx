import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { RouteParamsContext } from './route_params';
import { isPathnameOf, pathOfRoute } from './route_path';
import { ScreenFocusContext } from './screen_focus_context';

export const AllowedPathContext = createContext<string | undefined>(undefined);

/** What the gate needs of a screen's navigation object. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

function useIsTopScreen(navigation: FocusSource | undefined): boolean {
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    setFocused(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Holds a screen back until its path has passed the redirect rule, so a protected screen never
 * starts (and never loads data) for a user who is about to be sent elsewhere. Tells the views
 * inside whether the screen is the top one, and hands them the route's params as the router
 * parsed them from the path.
 */
export function ScreenGate({
  routeName,
  params,
  navigation,
  children,
}: {
  routeName: string;
  params: Readonly<Record<string, unknown>> | undefined;
  navigation?: FocusSource;
  children: ReactNode;
}) {
  const allowedPath = useContext(AllowedPathContext);
  const focused = useIsTopScreen(navigation);
  const shown = useRef(false);
  // The router's own pages (the error page) are not in the table and always show.
  const ownPage = routeName.startsWith('+') || routeName.startsWith('_');
  if (
    !shown.current &&
    (ownPage ||
      (allowedPath !== undefined && isPathnameOf(pathOfRoute(routeName, params), allowedPath)))
  ) {
    shown.current = true;
  }
  return shown.current ? (
    <RouteParamsContext.Provider value={params}>
      <ScreenFocusContext.Provider value={focused}>{children}</ScreenFocusContext.Provider>
    </RouteParamsContext.Provider>
  ) : null;
}
