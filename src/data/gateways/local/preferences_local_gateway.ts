/*
 * Maps a fixed set of string keys to typed reads and writes over two key-value stores. Small
 * helpers carry the conventions: an absent or empty text reads as undefined, and a flag is kept as
 * the text 'true' or 'false'. Nothing is cached, so a getter asks its store on each call. Sign-out
 * is the path with a strict order, since the language has to be read before the preferences are
 * wiped.
 */
import {
  type PreferencesStore,
  preferencesStore as platformPreferences,
} from '@/platform/preferences/preferences_store';
import { secureStore as platformSecureStore } from '@/platform/secure_store/secure_store';
import type { SecureStore } from '@/platform/secure_store/secure_store_types';

/**
 * The key names are part of the stored format: after a rename, values saved under the old name are
 * no longer found.
 */
const SECURE_TOKEN = 'token';
const SECURE_REFRESH = 'refresh';
const SECURE_PIN = 'pinCode';

const PREF_ONBOARDING_SHOWN = 'onboardingShown';
const PREF_FEATURE_TOUR_SHOWN = 'featureTourShown';
const PREF_PIN_SET = 'pinSet';
const PREF_LOCALE = 'locale';
const PREF_USER_ID = 'userId';
const PREF_USER_EMAIL = 'userEmail';
const PREF_KYC_STATUS = 'kycStatus';
const PREF_COUNTRY = 'country';
const PREF_TOTP_ENABLED = 'totpEnabled';
const PREF_DEVICE_ID = 'deviceId';

/**
 * The facts setUserMeta writes together. An optional field left out means "unchanged", not
 * "cleared".
 */
export interface UserMeta {
  readonly userId: string;
  readonly email?: string | undefined;
  readonly kycStatus: string;
  readonly countryCode?: string | undefined;
  readonly totpEnabled: boolean;
}

/**
 * Folds both forms of "nothing" into undefined, so callers need one check.
 */
function nonEmpty(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}

/**
 * Tokens in the secure store, flags and user facts in the preferences store. Errors of either
 * store reach the caller unchanged.
 */
export class PreferencesLocalGateway {
  constructor(
    private readonly _secure: SecureStore = platformSecureStore,
    private readonly _prefs: PreferencesStore = platformPreferences,
  ) {}

  async getToken(): Promise<string | undefined> {
    return nonEmpty(await this._secure.getItem(SECURE_TOKEN));
  }

  setToken(token?: string): Promise<void> {
    return this._setSecure(SECURE_TOKEN, token);
  }

  async getRefresh(): Promise<string | undefined> {
    return nonEmpty(await this._secure.getItem(SECURE_REFRESH));
  }

  setRefreshToken(token?: string): Promise<void> {
    return this._setSecure(SECURE_REFRESH, token);
  }

  /** The PIN is checked by the server and never kept here; this removes any legacy copy. */
  setPin(): Promise<void> {
    return this._secure.deleteItem(SECURE_PIN);
  }

  getPinSet(): Promise<boolean> {
    return this._getFlag(PREF_PIN_SET);
  }

  setPinSet(value: boolean): Promise<void> {
    return this._setFlag(PREF_PIN_SET, value);
  }

  getOnboardingShown(): Promise<boolean> {
    return this._getFlag(PREF_ONBOARDING_SHOWN);
  }

  setOnboardingShown(): Promise<void> {
    return this._setFlag(PREF_ONBOARDING_SHOWN, true);
  }

  getFeatureTourShown(): Promise<boolean> {
    return this._getFlag(PREF_FEATURE_TOUR_SHOWN);
  }

  setFeatureTourShown(): Promise<void> {
    return this._setFlag(PREF_FEATURE_TOUR_SHOWN, true);
  }

  async getLocale(): Promise<string | undefined> {
    return nonEmpty(await this._prefs.getItem(PREF_LOCALE));
  }

  setLocale(locale: string): Promise<void> {
    return this._prefs.setItem(PREF_LOCALE, locale);
  }

  /** Writes in a fixed order; a missing e-mail or country keeps what an earlier sign-in stored. */
  async setUserMeta(meta: UserMeta): Promise<void> {
    // The writes are awaited one by one: if one fails, the earlier ones stay and the later ones
    // are not tried.
    await this._prefs.setItem(PREF_USER_ID, meta.userId);
    if (meta.email !== undefined) await this._prefs.setItem(PREF_USER_EMAIL, meta.email);
    await this._prefs.setItem(PREF_KYC_STATUS, meta.kycStatus);
    if (meta.countryCode !== undefined) await this._prefs.setItem(PREF_COUNTRY, meta.countryCode);
    await this._setFlag(PREF_TOTP_ENABLED, meta.totpEnabled);
  }

  setDeviceId(deviceId?: string): Promise<void> {
    return deviceId === undefined
      ? this._prefs.removeItem(PREF_DEVICE_ID)
      : this._prefs.setItem(PREF_DEVICE_ID, deviceId);
  }

  /** Sign-out: drops both tokens and every preference except the chosen language. */
  async clear(): Promise<void> {
    // Has to come before the wipe, which removes this entry too; the value is put back at the end.
    const locale = await this.getLocale();
    // A rejected delete stops the method here, with the preferences still in place.
    await this._secure.deleteItem(SECURE_TOKEN);
    await this._secure.deleteItem(SECURE_REFRESH);
    await this._secure.deleteItem(SECURE_PIN);
    await this._prefs.clear();
    if (locale !== undefined) await this.setLocale(locale);
  }

  /**
   * Only undefined deletes. An empty string is stored, and the getters then read it as undefined.
   */
  private _setSecure(key: string, value: string | undefined): Promise<void> {
    return value === undefined ? this._secure.deleteItem(key) : this._secure.setItem(key, value);
  }

  private async _getFlag(key: string): Promise<boolean> {
    // An exact comparison: a missing entry, 'false' and 'TRUE' all give false, so a flag needs no
    // initial write.
    return (await this._prefs.getItem(key)) === 'true';
  }

  private _setFlag(key: string, value: boolean): Promise<void> {
    return this._prefs.setItem(key, value ? 'true' : 'false');
  }
}
