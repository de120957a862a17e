/** The path of a screen of the router, from its file name ("deposit/[id]") and params. */
export function pathOfRoute(
  name: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string {
  const parts = name
    .split('/')
    .filter((part) => part !== 'index' && part !== '')
    .map((part) => {
      const param = /^\[(.+)\]$/.exec(part)?.[1];
      if (param === undefined) return part;
      const value = params?.[param];
      return encodeURIComponent(typeof value === 'string' ? value : '');
    });
  return `/${parts.join('/')}`;
}

function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The form the router's `usePathname` gives for a path: it decodes the segments it has already
 * decoded once more, so "/deposit/%2541" (the id "%41") reads "/deposit/A". It is ambiguous and
 * serves only to recognise a location, never to rebuild a path or an id.
 */
export function routerPathnameOf(path: string): string {
  return path
    .split('/')
    .map((segment) => decodeSafely(decodeSafely(segment)))
    .join('/');
}

/** Whether `pathname`, as the router reports it, is the location of the encoded `path`. */
export function isPathnameOf(path: string, pathname: string): boolean {
  return routerPathnameOf(path) === pathname;
}

/** The part of a navigation state this file reads: nested routes, each with its own state. */
export interface NavigationStateLike {
  readonly index?: number;
  readonly routes: readonly {
    readonly name: string;
    readonly params?: object;
    readonly state?: NavigationStateLike;
  }[];
}

/**
 * The path of the screen on top, built from its route name and the params the router decoded,
 * so an id holding "/" or "?" comes back as one encoded segment. Undefined for the router's
 * own pages (the error page), which have no path of their own.
 */
export function pathOfFocusedRoute(state: NavigationStateLike | undefined): string | undefined {
  let current = state;
  let route: NavigationStateLike['routes'][number] | undefined;
  while (current !== undefined) {
    route = current.routes[current.index ?? 0];
    current = route?.state;
  }
  if (route === undefined || route.name.startsWith('+') || route.name.startsWith('_')) {
    return undefined;
  }
  return pathOfRoute(route.name, route.params as Readonly<Record<string, unknown>> | undefined);
}
