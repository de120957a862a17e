/*
 * Pins the redirect rule as a table: one set of flags for each sign-in state, crossed with paths
 * and the onboarding answer. An expected undefined means the user stays where they are. Separate
 * tests check when the onboarding flag is read at all and how public paths are matched.
 */
import { type AuthFlags, isPublicPath, redirectFor } from './redirect_rule';

const signedOut: AuthFlags = {
  isLoaded: true,
  isAuthenticated: false,
  hasPin: false,
  unlocked: false,
};
const noPin: AuthFlags = { isLoaded: true, isAuthenticated: true, hasPin: false, unlocked: false };
const locked: AuthFlags = { isLoaded: true, isAuthenticated: true, hasPin: true, unlocked: false };
const unlocked: AuthFlags = { ...locked, unlocked: true };
/**
 * Signed in with a PIN on purpose: if isLoaded were ignored, "/" and "/home" would both lead to
 * "/verify-pin" instead of staying.
 */
const notLoaded: AuthFlags = {
  isLoaded: false,
  isAuthenticated: true,
  hasPin: true,
  unlocked: false,
};

describe('redirectFor', () => {
  // The columns are label, flags, path, whether onboarding was shown, and the expected target.
  // "/onboarding" and "/privacy" stay put even when locked, because the always-open paths are
  // checked before the sign-in state. "/verify-pin" stays put once unlocked, since it is not a
  // public path and so does not lead home.
  it.each([
    // signed out
    ['signed out', signedOut, '/home', false, '/'],
    ['signed out', signedOut, '/deposit/d1', true, '/'],
    ['signed out', signedOut, '/verify-pin', true, '/'],
    ['signed out', signedOut, '/', false, '/onboarding'],
    ['signed out', signedOut, '/', true, undefined],
    ['signed out', signedOut, '/login', false, undefined],
    ['signed out', signedOut, '/verify-email', false, undefined],
    ['signed out', signedOut, '/login/extra', false, undefined],
    ['signed out', signedOut, '/onboarding', false, undefined],
    ['signed out', signedOut, '/privacy', false, undefined],
    // signed in without a PIN
    ['without a PIN', noPin, '/', true, '/home'],
    ['without a PIN', noPin, '/register', true, '/home'],
    ['without a PIN', noPin, '/home', true, undefined],
    ['without a PIN', noPin, '/set-pin', true, undefined],
    ['without a PIN', noPin, '/terms', true, undefined],
    // signed in with a PIN, not yet unlocked
    ['locked', locked, '/', true, '/verify-pin'],
    ['locked', locked, '/login', true, '/verify-pin'],
    ['locked', locked, '/home', true, '/verify-pin'],
    ['locked', locked, '/deposit/d1', true, '/verify-pin'],
    ['locked', locked, '/verify-pin', true, undefined],
    ['locked', locked, '/privacy', true, undefined],
    ['locked', locked, '/about', true, undefined],
    ['locked', locked, '/onboarding', true, undefined],
    // unlocked
    ['unlocked', unlocked, '/', true, '/home'],
    ['unlocked', unlocked, '/login', true, '/home'],
    ['unlocked', unlocked, '/register', true, '/home'],
    ['unlocked', unlocked, '/privacy', true, undefined],
    ['unlocked', unlocked, '/home', true, undefined],
    ['unlocked', unlocked, '/deposit/d1', true, undefined],
    ['unlocked', unlocked, '/verify-pin', true, undefined],
    // before the first load nothing moves
    ['not loaded', notLoaded, '/', false, undefined],
    ['not loaded', notLoaded, '/home', false, undefined],
  ])(
    '%s: %s (onboarding shown %s) goes to %s',
    async (_label, flags, path, onboardingShown, expected) => {
      await expect(redirectFor(path, flags, () => Promise.resolve(onboardingShown))).resolves.toBe(
        expected,
      );
    },
  );

  it('reads the onboarding flag only for "/" when signed out', async () => {
    const read = jest.fn(() => Promise.resolve(true));
    await redirectFor('/login', signedOut, read);
    // A signed-in user at "/" is sent to "/home" without the onboarding question, so the count is
    // still zero here.
    await redirectFor('/', noPin, read);
    expect(read).not.toHaveBeenCalled();
    await redirectFor('/', signedOut, read);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('isPublicPath', () => {
  // A path below a public one needs the slash: "/login/x" matches, "/loginx" does not. "/x" shows
  // that "/" is no prefix for others; if it were, every path would be public.
  it.each([
    ['/', true],
    ['/login', true],
    ['/login/x', true],
    ['/loginx', false],
    ['/home', false],
    ['/x', false],
    ['/privacy', true],
  ])('%s is public: %s', (path, expected) => {
    expect(isPublicPath(path)).toBe(expected);
  });
});
