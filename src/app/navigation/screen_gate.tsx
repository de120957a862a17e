import { createContext, type ReactNode, useContext, useRef } from 'react';

import { pathOfRoute, samePath } from './route_path';

export const AllowedPathContext = createContext<string | undefined>(undefined);

/**
 * Holds a screen back until its path has passed the redirect rule, so a protected screen never
 * starts (and never loads data) for a user who is about to be sent elsewhere.
 */
export function ScreenGate({
  routeName,
  params,
  children,
}: {
  routeName: string;
  params: Readonly<Record<string, unknown>> | undefined;
  children: ReactNode;
}) {
  const allowedPath = useContext(AllowedPathContext);
  const shown = useRef(false);
  // The router's own pages (the error page) are not in the table and always show.
  const ownPage = routeName.startsWith('+') || routeName.startsWith('_');
  if (
    !shown.current &&
    (ownPage ||
      (allowedPath !== undefined && samePath(pathOfRoute(routeName, params), allowedPath)))
  ) {
    shown.current = true;
  }
  return shown.current ? children : null;
}
