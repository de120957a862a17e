/*
 * Runs AuthNotifier over a real PreferencesLocalGateway backed by in-memory stores, so the flags
 * come from stored values and not from stubs. The constructor already starts a load, which makes
 * the first reload() in a test the second one; awaiting it lets the startup load settle before the
 * stores are changed. The overlap tests hold a token read open by replacing getItem on the secure
 * store, then check which load decides and when each caller's promise completes.
 */
import { endSession } from '@/core/network/session_generation';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';

import { AuthNotifier } from './auth_notifier';

/**
 * Hands out the stores beside the gateway so a test can change or break what lies behind it. It
 * builds no notifier, because the constructor starts reading at once and the values must be in
 * place first.
 */
function setup() {
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferencesStore();
  return { secure, prefs, gateway: new PreferencesLocalGateway(secure, prefs) };
}

describe('AuthNotifier', () => {
  it.each([
    ['nothing stored', {}, { isAuthenticated: false, hasPin: false }],
    ['a token', { token: 't' }, { isAuthenticated: true, hasPin: false }],
    [
      'an empty token and a PIN',
      { token: '', pinSet: 'true' },
      { isAuthenticated: false, hasPin: true },
    ],
    ['a token and a PIN', { token: 't', pinSet: 'true' }, { isAuthenticated: true, hasPin: true }],
  ])('reads %s', async (_label, stored: { token?: string; pinSet?: string }, flags) => {
    const { secure, prefs, gateway } = setup();
    // Only undefined leaves the key out. The empty token is really stored, so that row reaches the
    // check in _load that counts '' as signed out.
    if (stored.token !== undefined) secure.entries.set('token', stored.token);
    if (stored.pinSet !== undefined) prefs.entries.set('pinSet', stored.pinSet);
    const notifier = new AuthNotifier(gateway);
    await notifier.reload();
    expect({ isAuthenticated: notifier.isAuthenticated, hasPin: notifier.hasPin }).toEqual(flags);
    expect(notifier.isLoaded).toBe(true);
  });

  it('tells its listeners after each load and stops when unsubscribed', async () => {
    const { secure, gateway } = setup();
    const notifier = new AuthNotifier(gateway);
    await notifier.reload();
    const seen: boolean[] = [];
    // Added after the first reload, so the signed-out load is not recorded; the reload after
    // stop() must not add a second entry either.
    const stop = notifier.addListener(() => seen.push(notifier.isAuthenticated));
    secure.entries.set('token', 't');
    await notifier.reload();
    stop();
    await notifier.reload();
    expect(seen).toEqual([true]);
  });

  it('keeps its flags and hands the error on when storage fails', async () => {
    const { secure, gateway } = setup();
    secure.entries.set('token', 't');
    const notifier = new AuthNotifier(gateway);
    await notifier.reload();
    // The token read rejects before _apply is reached, so the flags of the previous load stay in
    // place.
    secure.getItem = () => Promise.reject(new Error('keystore locked'));
    await expect(notifier.reload()).rejects.toThrow('keystore locked');
    expect(notifier.isAuthenticated).toBe(true);
  });

  it('counts a first load that cannot read storage as loaded and signed out', async () => {
    const { secure, gateway } = setup();
    secure.getItem = () => Promise.reject(new Error('keystore locked'));
    const notifier = new AuthNotifier(gateway);
    // A reload() here would reject. The test waits one timer turn instead, so the constructor's
    // own load can fail and its catch can apply the signed-out flags.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.isLoaded).toBe(true);
    expect(notifier.isAuthenticated).toBe(false);
  });

  it('lets the load that started last win when loads overlap', async () => {
    const { secure, prefs, gateway } = setup();
    const notifier = new AuthNotifier(gateway);
    await notifier.reload();
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const realGet = secure.getItem.bind(secure);
    // Reads the value first and waits afterwards, so the held load comes back with the token that
    // was stored when it began.
    secure.getItem = async (key) => {
      const value = await realGet(key);
      await slow;
      return value;
    };
    secure.entries.set('token', 'old');
    const first = notifier.reload();
    // The held load has already called the slow getItem, so restoring the real one affects only
    // the next load.
    secure.getItem = realGet;
    secure.entries.delete('token');
    prefs.entries.set('pinSet', 'true');
    await notifier.reload();
    release();
    await first;
    // The held load is number 3 and the one after it number 4. When 3 finishes, _loadApplied is
    // already 4, so its 'old' token is dropped; applied, it would turn this flag true.
    expect(notifier.isAuthenticated).toBe(false);
    expect(notifier.hasPin).toBe(true);
  });

  it.each([
    ['after a PIN was created', () => undefined, { isAuthenticated: true, hasPin: true }],
    [
      'with a sign-out between the two',
      (secure: MemorySecureStore) => secure.entries.delete('token'),
      { isAuthenticated: false, hasPin: true },
    ],
  ])(
    'completes an overlapped reload %s only once the newest flags have been told',
    async (_label, between, newest) => {
      const { secure, prefs, gateway } = setup();
      secure.entries.set('token', 't');
      const notifier = new AuthNotifier(gateway);
      await notifier.reload();
      const told: { isAuthenticated: boolean; hasPin: boolean }[] = [];
      notifier.addListener(() =>
        told.push({ isAuthenticated: notifier.isAuthenticated, hasPin: notifier.hasPin }),
      );

      prefs.entries.set('pinSet', 'true');
      // The caller's reload reads at once; a later one (say, the router's) reads slowly.
      const awaited = notifier.reload();
      // Runs once the awaited reload has begun, so in the sign-out row that load still saw the
      // token and only the later one finds it gone.
      between(secure);
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const realGet = secure.getItem.bind(secure);
      secure.getItem = async (key) => {
        const value = await realGet(key);
        await gate;
        return value;
      };
      const later = notifier.reload();
      secure.getItem = realGet;
      // The later load stays open until this timer fires, so the awaited reload has to outlast its
      // own quick read. If it returned early in the sign-out row, the check below would still see
      // isAuthenticated as true.
      setTimeout(release, 30);

      await awaited;
      expect({ isAuthenticated: notifier.isAuthenticated, hasPin: notifier.hasPin }).toEqual(
        newest,
      );
      // The listeners must have heard the newest flags too, not only the getters.
      expect(told.at(-1)).toEqual(newest);
      await later;
    },
  );

  it('forgets the unlock and the held route when a load finds the user signed out', async () => {
    const { secure, gateway } = setup();
    secure.entries.set('token', 't');
    const notifier = new AuthNotifier(gateway);
    await notifier.reload();
    notifier.markUnlocked();
    notifier.holdRouteUntilUnlock('/deposit/d1');
    expect(notifier.unlocked).toBe(true);

    secure.entries.delete('token');
    await notifier.reload();
    expect(notifier.unlocked).toBe(false);
    expect(notifier.takeRouteAfterUnlock()).toBeUndefined();
  });

  it('forgets the held route at every sign-out, before the flags are read again', async () => {
    const { secure, gateway } = setup();
    secure.entries.set('token', 't');
    const notifier = new AuthNotifier(gateway);
    await notifier.reload();
    notifier.holdRouteUntilUnlock('/deposit/of-the-first-session');

    // The token stays stored, so the next load finds the user signed in and _apply leaves the held
    // route alone. Only the session-end callback can have cleared it.
    endSession();
    // The next session signs in before any load saw the signed-out store.
    await notifier.reload();
    expect(notifier.isAuthenticated).toBe(true);
    expect(notifier.takeRouteAfterUnlock()).toBeUndefined();
  });
});
