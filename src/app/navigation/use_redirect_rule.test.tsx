/*
 * Renders the redirect hook, the screen gate and a router stack together over text-only screens,
 * then checks where each move ends up. A test builds a session, renders at a start address, moves
 * through `AppRouter` and calls `settle` so that the rule's promise and the navigation it causes
 * can finish. It then reads the pathname, the stack's route names and the text on screen. Those
 * readings differ on purpose: a route can be in the stack while its gate still shows nothing. The
 * one state shared between tests is `mockRule.override`, cleared after each.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { logger } from '@/core/utilities/logger';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';

import { AppRouter } from './app_router';
import { AuthNotifier } from './auth_notifier';
import { useRouteId } from './route_params';
import { routeWithId } from './route_table';
import { AllowedPathContext, ScreenGate } from './screen_gate';
import { REDIRECT_LIMIT_PATH, useRedirectRule } from './use_redirect_rule';

// Lets a test swap in a rule that never settles; the real rule otherwise.
const mockRule: { override?: (path: string) => string | undefined } = {};
// Jest lifts this call above the imports, so the factory may run before `mockRule` has its value.
// Reading it only inside `redirectFor` avoids that, and the `mock` prefix is what lets the factory
// name an outer variable at all.
jest.mock('./redirect_rule', () => {
  const actual = jest.requireActual<typeof import('./redirect_rule')>('./redirect_rule');
  // The spread keeps the real path constants and `isPublicPath`, which the hook imports from the
  // same module.
  return {
    ...actual,
    redirectFor: (...args: Parameters<typeof actual.redirectFor>) =>
      mockRule.override === undefined
        ? actual.redirectFor(...args)
        : Promise.resolve(mockRule.override(args[0])),
  };
});

afterEach(() => {
  mockRule.override = undefined;
});

/** A signed-in session with a PIN, not yet unlocked, its flags loaded. */
async function lockedSession() {
  // The entries are stored before `reload`, which has to find them. The hook discards the rule's
  // answer while the flags are not loaded, so without the reload no path would be allowed and the
  // gate would keep these screens hidden.
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferencesStore();
  secure.entries.set('token', 't');
  prefs.entries.set('pinSet', 'true');
  prefs.entries.set('onboardingShown', 'true');
  const gateway = new PreferencesLocalGateway(secure, prefs);
  const notifier = new AuthNotifier(gateway);
  await notifier.reload();
  return { gateway, notifier };
}

/**
 * The test id is present only once the gate lets the children through, so finding it proves that
 * the screen was shown and not merely routed to.
 */
function screenOf(name: string) {
  return function Screen() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

/** The root layout's wiring (rule, gate, stack) over a few stand-in screens. */
function renderApp(
  session: Awaited<ReturnType<typeof lockedSession>>,
  initialUrl: string,
): ReturnType<typeof renderRouter> {
  function Layout() {
    // The hook needs the router's context, so it runs inside the layout. Its result reaches each
    // `ScreenGate` through the provider rather than through props.
    const allowed = useRedirectRule(session.notifier, session.gateway);
    return (
      <AllowedPathContext.Provider value={allowed}>
        <Stack
          screenLayout={({ route, navigation, children }) => (
            <ScreenGate
              routeName={route.name}
              params={route.params as Record<string, unknown>}
              navigation={navigation}
            >
              {children}
            </ScreenGate>
          )}
        />
      </AllowedPathContext.Provider>
    );
  }
  return renderRouter(
    {
      _layout: Layout,
      '+not-found': screenOf('ErrorPage'),
      index: screenOf('WelcomeScreen'),
      login: screenOf('LoginScreen'),
      'verify-pin': screenOf('VerifyPinScreen'),
      home: screenOf('HomeScreen'),
      'deposit/[id]': function Deposit() {
        return <Text testID="screen-DepositDetailScreen">{useRouteId()}</Text>;
      },
    },
    { initialUrl },
  );
}

/** Lets the rule's answers and the router's queue run (the router test kit fakes the timers). */
async function settle(): Promise<void> {
  // One redirect takes several turns: the promise settles, the router moves, and the new pathname
  // starts the effect again. Ten rounds leave room for a whole chain. Running only the pending
  // timers keeps a timer that sets itself again from looping forever.
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

function stackRoutes(view: ReturnType<typeof renderRouter>): string[] {
  // The stack sits one level down, in the state of the root's focused route. Names come bottom
  // first, and a router without nested state gives an empty list.
  const root = view.getRouterState();
  const stack = root?.routes[root.index ?? 0]?.state;
  return (stack?.routes ?? []).map((route) => route.name);
}

describe('useRedirectRule while locked', () => {
  it('keeps one PIN entry however many protected routes are opened on top of it', async () => {
    const session = await lockedSession();
    const view = renderApp(session, '/home');
    await settle();
    expect(view.getPathname()).toBe('/verify-pin');

    // Each push is answered with a redirect to PIN entry. The single stack entry at the end shows
    // that the redirects neither piled up PIN screens nor left the refused deposits behind.
    for (const id of ['d1', 'd2', 'd3']) {
      await act(async () => void AppRouter.push(`/deposit/${id}`));
      await settle();
      expect(view.getPathname()).toBe('/verify-pin');
    }
    expect(stackRoutes(view)).toEqual(['verify-pin']);
    expect(screen.queryByTestId('screen-DepositDetailScreen')).toBeNull();
  });

  it('returns to the PIN entry below when a public route is opened on top of it', async () => {
    const session = await lockedSession();
    const view = renderApp(session, '/verify-pin');
    await settle();
    await act(async () => void AppRouter.push('/login'));
    await settle();
    expect(view.getPathname()).toBe('/verify-pin');
    expect(stackRoutes(view)).toEqual(['verify-pin']);
  });

  // Each row pairs a path with the id its screen must show. Decoded too early, "a%2Fb" would split
  // into two segments, "%3F" would start a query and "%23" a fragment, so the held text must equal
  // the pushed text exactly.
  it.each([
    ['/deposit/a%2Fb', 'a/b'],
    ['/deposit/d1%3Fx', 'd1?x'],
    ['/deposit/d1%23y', 'd1#y'],
    ['/deposit/50%25', '50%'],
  ])('holds %s with its encoding and opens exactly it after the unlock', async (path, id) => {
    const session = await lockedSession();
    const view = renderApp(session, '/verify-pin');
    await settle();
    await act(async () => void AppRouter.push(path));
    await settle();
    expect(view.getPathname()).toBe('/verify-pin');

    const held = session.notifier.takeRouteAfterUnlock();
    expect(held).toBe(path);
    // Plays the PIN screen's part. The path is still the PIN entry when the flags change, so the
    // hook does not count it as an arrival and does not send the user home in place of the held
    // route.
    await act(async () => {
      session.notifier.markUnlocked();
      AppRouter.go(held!);
    });
    await settle();
    expect(screen.getByTestId('screen-DepositDetailScreen')).toHaveTextContent(id);
  });
});

// Ids holding what reads as a percent-escape once more: the router's own hooks decode again.
const ESCAPE_IDS = ['%2e', '%41', '%2F', '%25', '%2e%2e', 'a%2Fb', '100%'];

describe('ids holding a percent-escape', () => {
  async function unlockedSession() {
    const session = await lockedSession();
    session.notifier.markUnlocked();
    return session;
  }

  // The id "%2F" has to appear as "%2F"; one decoding too many would show "/". For "100%" a second
  // decoding would meet a malformed escape.
  it.each(ESCAPE_IDS)('a pushed route with the id %s shows its screen with that id', async (id) => {
    const view = renderApp(await unlockedSession(), '/home');
    await settle();
    await act(async () => void AppRouter.push(routeWithId('/deposit/', id)!));
    await settle();
    expect(stackRoutes(view)).toEqual(['home', 'deposit/[id]']);
    expect(screen.getByTestId('screen-DepositDetailScreen')).toHaveTextContent(id, { exact: true });
  });

  // The id arrives in the start address here, so it passes through the router's parsing of a URL
  // instead of a push.
  it.each(ESCAPE_IDS)(
    'a typed address with the id %s shows its screen with that id',
    async (id) => {
      renderApp(await unlockedSession(), routeWithId('/deposit/', id)!);
      await settle();
      expect(screen.getByTestId('screen-DepositDetailScreen')).toHaveTextContent(id, {
        exact: true,
      });
    },
  );
});

describe('useRedirectRule limit', () => {
  it('ends a chain of redirects that does not settle on the error page', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const asked: string[] = [];
    mockRule.override = (path) => {
      asked.push(path);
      return path === '/login' ? '/home' : '/login';
    };
    const session = await lockedSession();
    const view = renderApp(session, '/home');
    await settle();

    expect(view.getPathname()).toBe(REDIRECT_LIMIT_PATH);
    expect(screen.getByTestId('screen-ErrorPage')).toBeOnTheScreen();
    // Five redirects are allowed: the asks for /home, /login, /home, /login and /home raise the
    // count from 0 to 5. The sixth ask, at /login, finds the limit reached and goes to the error
    // page, where the rule is not asked again.
    expect(asked).toEqual(['/home', '/login', '/home', '/login', '/home', '/login']);
    expect(screen.queryByTestId('screen-HomeScreen')).toBeNull();
    expect(screen.queryByTestId('screen-LoginScreen')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('useRedirectRule after the unlock', () => {
  it('sends a user who comes back to PIN entry home, and keeps one the app sends there', async () => {
    const session = await lockedSession();
    session.notifier.markUnlocked();
    const view = renderApp(session, '/home');
    await settle();

    // A replace through `AppRouter` counts as requested, so PIN entry stays although the user is
    // unlocked. It also takes the place of home, leaving no home entry below to fall back to.
    await act(async () => AppRouter.replace('/verify-pin'));
    await settle();
    expect(view.getPathname()).toBe('/verify-pin');
    await act(async () => void AppRouter.push('/deposit/d1'));
    await settle();
    expect(view.getPathname()).toBe('/deposit/d1');

    // The system back (or the browser's), not a move of the app.
    await act(async () => router.back());
    await settle();
    expect(view.getPathname()).toBe('/home');
    // Back uncovers the PIN entry without a request from the app, so the hook redirects to home,
    // and no PIN entry remains in the stack.
    expect(stackRoutes(view)).toEqual(['home']);
  });
});
