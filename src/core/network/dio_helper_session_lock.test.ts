import type { AxiosInstance } from 'axios';

import { logger } from '@/core/utilities/logger';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { SessionLock } from '@/platform/session_lock/session_lock_types';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';

import { DEMO_ACCOUNT } from '../../../sandbox/seed';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { ACCESS_TOKEN_TTL_MS } from '../../../sandbox/sessions';
import type * as DioHelperModule from './dio_helper';

const REFRESH = '/api/v1/auth/refresh';
const WALLET = '/users/me/wallet';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
afterEach(() => {
  sandbox.state.reset();
  sandbox.control.clear();
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

/** One copy of the app: its own HTTP client module (and so its own single flight). */
function loadDioHelper(): typeof DioHelperModule.DioHelper {
  let loaded: typeof DioHelperModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof DioHelperModule>('./dio_helper');
  });
  return loaded!.DioHelper;
}

/** What the browser's lock does for the tabs of one origin: one holder at a time. */
function sharedLock(): SessionLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run: <T>(task: () => Promise<T>) => {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

const unlocked: SessionLock = { run: (task) => task() };

async function storeWithExpiredSession() {
  const tokens = sandbox.state.issueTokens(DEMO_ACCOUNT.id);
  const secure = new MemorySecureStore();
  const prefs = new PreferencesLocalGateway(secure, new MemoryPreferencesStore());
  await prefs.setToken(tokens.accessToken);
  await prefs.setRefreshToken(tokens.refreshToken);
  sandbox.state.advanceClock(ACCESS_TOKEN_TTL_MS + 1000);
  return { prefs, tokens };
}

async function tab(prefs: PreferencesLocalGateway, sessionLock: SessionLock) {
  const effects = {
    reconnectSocket: jest.fn(() => Promise.resolve()),
    disconnectSocket: jest.fn(),
    reloadAuth: jest.fn(() => Promise.resolve()),
  };
  const dio: AxiosInstance = await loadDioHelper().getDio(prefs, {
    apiBaseUrl: `${sandbox.url}/api/v1`,
    effects,
    sessionLock,
  });
  return { dio, effects };
}

async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const refreshes = () => sandbox.control.log.filter((r) => r.path === REFRESH);

describe('copies of the app sharing one stored session', () => {
  it('refresh once under the shared lock; the other copy takes the stored tokens', async () => {
    const { prefs, tokens } = await storeWithExpiredSession();
    const lock = sharedLock();
    const tabs = [await tab(prefs, lock), await tab(prefs, lock)];

    const replies = await Promise.all(tabs.map(({ dio }) => dio.get(WALLET)));

    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);
    expect(refreshes()).toHaveLength(1);
    expect(await prefs.getToken()).not.toBe(tokens.accessToken);
    expect(await prefs.getRefresh()).not.toBe(tokens.refreshToken);
    for (const { effects } of tabs) expect(effects.reloadAuth).not.toHaveBeenCalled();
  });

  it('without the lock they spend one refresh token twice, and the loser signs both out', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { prefs } = await storeWithExpiredSession();
    const tabs = [await tab(prefs, unlocked), await tab(prefs, unlocked)];

    await Promise.all(tabs.map(({ dio }) => dio.get(WALLET)));

    expect(refreshes()).toHaveLength(2);
    expect(await prefs.getToken()).toBeUndefined();
  });
});

describe('a 401 for a token already replaced', () => {
  it('is resent with the stored token, spending no refresh', async () => {
    const { prefs } = await storeWithExpiredSession();
    const { dio } = await tab(prefs, unlocked);
    // The reply comes late, after a refresh elsewhere stored a live token.
    sandbox.control.queue({ method: 'GET', path: `/api/v1${WALLET}`, status: 401, delayMs: 1000 });
    const pending = dio.get(WALLET);
    await until(() => sandbox.control.log.some((r) => r.path === `/api/v1${WALLET}`));
    const live = sandbox.state.issueTokens(DEMO_ACCOUNT.id);
    await prefs.setToken(live.accessToken);

    const reply = await pending;

    expect(reply.status).toBe(200);
    expect(refreshes()).toHaveLength(0);
    // The expired token would have been refused again: the resend went with the live one.
    expect(sandbox.control.log.filter((r) => r.path === `/api/v1${WALLET}`)).toHaveLength(2);
  });
});
