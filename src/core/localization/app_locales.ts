import { decodeJson, isJsonObject, type JsonValue } from '@/core/network/json_codec';
import type { PreferencesStore } from '@/platform/preferences/preferences_store';

import { AppLocaleMeta, builtInLocales } from './app_locale_meta';

export const LOCALES_CACHE_KEY = 'i18n_locales_cache';

/** The selectable languages in display order; the built-in pair until the list is loaded. */
export let appLocales: readonly AppLocaleMeta[] = builtInLocales;

/** Reads the object elements of a list; any bad object abandons the whole list. */
function readLocaleList(json: JsonValue): AppLocaleMeta[] {
  if (!Array.isArray(json)) return [];
  return json.filter(isJsonObject).map((element) => AppLocaleMeta.fromJson(element));
}

export interface LoadAppLocalesDeps {
  readonly fetchLocales: () => Promise<JsonValue>;
  readonly prefs: PreferencesStore;
}

/** Server list, else the cached list, else the built-in pair. Never fails. */
export async function loadAppLocales(deps: LoadAppLocalesDeps): Promise<readonly AppLocaleMeta[]> {
  try {
    const list = readLocaleList(await deps.fetchLocales());
    if (list.length > 0) {
      appLocales = list;
      await deps.prefs
        .setItem(LOCALES_CACHE_KEY, JSON.stringify(list.map((locale) => locale.toJson())))
        .catch(() => undefined);
      return list;
    }
  } catch {
    // fall back to the cache
  }
  try {
    const cached = await deps.prefs.getItem(LOCALES_CACHE_KEY);
    const list = cached === null ? [] : readLocaleList(decodeJson(cached));
    if (list.length > 0) {
      appLocales = list;
      return list;
    }
  } catch {
    // fall back to the built-in list
  }
  appLocales = builtInLocales;
  return builtInLocales;
}
