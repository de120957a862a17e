export const PUBLIC_PATHS: readonly string[] = [
  '/',
  '/login',
  '/register',
  '/verify-email',
  '/forgot-password',
  '/onboarding',
  '/privacy',
  '/terms',
  '/security',
  '/about',
];

/** Open to everybody, signed in or not, locked or not. */
export const ALWAYS_OPEN_PATHS: readonly string[] = [
  '/onboarding',
  '/privacy',
  '/terms',
  '/security',
  '/about',
];

export const PIN_ENTRY_PATH = '/verify-pin';
export const HOME_PATH = '/home';

/** Equal to a public path, or below one ("/" itself matches only "/"). */
export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.some(
    (publicPath) =>
      path === publicPath || (publicPath !== '/' && path.startsWith(`${publicPath}/`)),
  );
}

export interface AuthFlags {
  readonly isLoaded: boolean;
  readonly isAuthenticated: boolean;
  readonly hasPin: boolean;
  /** The PIN (or the device biometrics) has been checked in this process. */
  readonly unlocked: boolean;
}

/**
 * Where to go instead of `path`, or undefined to stay. Signed-out users stay on public paths;
 * signed-in users skip them; a PIN holder who has not unlocked yet is held at PIN entry.
 */
export async function redirectFor(
  path: string,
  flags: AuthFlags,
  onboardingShown: () => Promise<boolean>,
): Promise<string | undefined> {
  if (!flags.isLoaded) return undefined;
  if (ALWAYS_OPEN_PATHS.includes(path)) return undefined;
  const isPublic = isPublicPath(path);
  if (!flags.isAuthenticated) {
    if (!isPublic) return '/';
    if (path === '/' && !(await onboardingShown())) return '/onboarding';
    return undefined;
  }
  // Once unlocked, the public screens lead home: PIN entry is not asked for again.
  if (isPublic) return flags.hasPin && !flags.unlocked ? PIN_ENTRY_PATH : HOME_PATH;
  if (flags.hasPin && !flags.unlocked && path !== PIN_ENTRY_PATH) return PIN_ENTRY_PATH;
  return undefined;
}
