/*
 * Exercises the gateway on two in-memory stores whose entries the tests seed and read directly, so
 * the exact keys and strings are checked as well as the returned values. Each test builds its
 * stores anew, and the platform stores that the gateway takes by default are not used.
 */
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';

import { PreferencesLocalGateway } from './preferences_local_gateway';

/**
 * Returns the stores along with the gateway built on them, so a test can plant an entry without
 * the gateway or inspect what a call wrote.
 */
function setup() {
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferencesStore();
  return { secure, prefs, gateway: new PreferencesLocalGateway(secure, prefs) };
}

describe('PreferencesLocalGateway', () => {
  it('reads a fresh installation as signed out with every flag false', async () => {
    const { gateway } = setup();
    await expect(gateway.getToken()).resolves.toBeUndefined();
    await expect(gateway.getRefresh()).resolves.toBeUndefined();
    await expect(gateway.getLocale()).resolves.toBeUndefined();
    await expect(gateway.getPinSet()).resolves.toBe(false);
    await expect(gateway.getOnboardingShown()).resolves.toBe(false);
    await expect(gateway.getFeatureTourShown()).resolves.toBe(false);
  });

  it('keeps tokens in the secure store only', async () => {
    const { gateway, secure, prefs } = setup();
    await gateway.setToken('access-1');
    await gateway.setRefreshToken('refresh-1');
    // The whole content is compared in insertion order, so a renamed key or an extra entry fails
    // here.
    expect([...secure.entries]).toEqual([
      ['token', 'access-1'],
      ['refresh', 'refresh-1'],
    ]);
    expect(prefs.entries.size).toBe(0);
    await expect(gateway.getToken()).resolves.toBe('access-1');
    await expect(gateway.getRefresh()).resolves.toBe('refresh-1');
  });

  // `as const` keeps the method names as literal types; as plain strings they could not index the
  // gateway.
  it.each([
    ['setToken', 'getToken'],
    ['setRefreshToken', 'getRefresh'],
  ] as const)('%s with nothing deletes the entry', async (setter, getter) => {
    const { gateway } = setup();
    await gateway[setter]('value');
    await gateway[setter]();
    await expect(gateway[getter]()).resolves.toBeUndefined();
  });

  it('treats an empty stored token as no token', async () => {
    const { gateway, secure } = setup();
    // Planted directly, but setToken('') would lead to the same state: only undefined deletes, an
    // empty string is stored.
    secure.entries.set('token', '');
    await expect(gateway.getToken()).resolves.toBeUndefined();
  });

  it('clear keeps only the chosen language', async () => {
    const { gateway, secure, prefs } = setup();
    await gateway.setToken('a');
    await gateway.setRefreshToken('r');
    // No method of the gateway writes this key, so the entry is planted by hand; clear has to
    // remove it with the tokens.
    secure.entries.set('pinCode', 'legacy');
    await gateway.setLocale('en');
    await gateway.setOnboardingShown();
    await gateway.setFeatureTourShown();
    await gateway.setPinSet(true);
    await gateway.setDeviceId('device-1');
    await gateway.setUserMeta({
      userId: 'u1',
      email: 'a@b.c',
      kycStatus: 'APPROVED',
      totpEnabled: true,
    });
    // The gateway does not write these two keys. They go because clear empties the whole
    // preferences store, not a list of known keys.
    prefs.entries.set('i18n_locales_cache', '[]');
    prefs.entries.set('i18n_cache_user_en', '{}');

    await gateway.clear();

    expect(secure.entries.size).toBe(0);
    expect([...prefs.entries]).toEqual([['locale', 'en']]);
    // With the entries gone, the flags read false again, as on a fresh installation.
    await expect(gateway.getOnboardingShown()).resolves.toBe(false);
    await expect(gateway.getPinSet()).resolves.toBe(false);
  });

  it('clear without a saved language leaves no "locale" entry', async () => {
    const { gateway, prefs } = setup();
    await gateway.setPinSet(true);
    await gateway.clear();
    // Writing the language back without checking for undefined would leave an entry here.
    expect(prefs.entries.size).toBe(0);
  });

  it('setUserMeta writes the facts and keeps an earlier e-mail and country when absent', async () => {
    const { gateway, prefs } = setup();
    await gateway.setUserMeta({
      userId: 'u1',
      email: 'first@example.com',
      kycStatus: 'PENDING',
      countryCode: 'az',
      totpEnabled: false,
    });
    await gateway.setUserMeta({ userId: 'u2', kycStatus: 'APPROVED', totpEnabled: true });
    // The store holds texts, so the boolean comes out as 'true'. The userId and kycStatus are
    // those of the second call, the other two texts those of the first.
    expect(Object.fromEntries(prefs.entries)).toEqual({
      userId: 'u2',
      userEmail: 'first@example.com',
      kycStatus: 'APPROVED',
      country: 'az',
      totpEnabled: 'true',
    });
  });

  it('setDeviceId with nothing removes the stored id', async () => {
    const { gateway, prefs } = setup();
    await gateway.setDeviceId('d1');
    expect(prefs.entries.get('deviceId')).toBe('d1');
    await gateway.setDeviceId();
    expect(prefs.entries.has('deviceId')).toBe(false);
  });

  it('setPin removes a stored PIN and never writes one', async () => {
    const { gateway, secure } = setup();
    secure.entries.set('pinCode', '123456');
    await gateway.setPin();
    expect(secure.entries.has('pinCode')).toBe(false);
  });

  it('reads what another writer put into the preferences store since the last call', async () => {
    const { gateway, prefs } = setup();
    await expect(gateway.getLocale()).resolves.toBeUndefined();
    // Written past the gateway: the second read sees it because getLocale asks the store on each
    // call and keeps no copy.
    prefs.entries.set('locale', 'ru');
    await expect(gateway.getLocale()).resolves.toBe('ru');
  });

  it('lets a store error reach the caller', async () => {
    const { secure, prefs } = setup();
    // Overrides the method on this one store; getToken has no catch, so the same rejection has to
    // come out.
    secure.getItem = () => Promise.reject(new Error('keystore unavailable'));
    const gateway = new PreferencesLocalGateway(secure, prefs);
    await expect(gateway.getToken()).rejects.toThrow('keystore unavailable');
  });
});
