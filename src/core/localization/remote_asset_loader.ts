/*
 * Finds the texts of a language for i18next: from the server, else from the preferences store,
 * else from the shipped files. A usable server reply is also written to the store, where a later
 * load finds it if the server fails. A failed request or an unreadable copy only moves the search
 * on to the next source. remoteAssetBackend wraps a loader so that i18next can call it for each
 * language it needs.
 */
import type { BackendModule, ReadCallback } from 'i18next';

import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/core/network/json_codec';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';
import { type PreferencesStore, preferencesStore } from '@/platform/preferences/preferences_store';

import { isValidLanguageCode } from './app_locale_meta';
import { expandCatalogue } from './catalogue_expansion';
import { getLocalisationJson } from './localization_http';
import { SHIPPED_CATALOGUE_FOLDER, type ShippedCatalogue } from './shipped_catalogue_types';
import { SHIPPED_CATALOGUES } from './shipped_catalogues';
import { FALLBACK_LANGUAGE } from './start_language';

/**
 * load lower-cases the language first, so 'EN' and 'en' share the entry i18n_cache_user_en.
 */
export function catalogueCacheKey(language: string): string {
  return `i18n_cache_user_${language}`;
}

export interface RemoteAssetLoaderDeps {
  /**
   * May reject; the loader then turns to the cached copy.
   */
  readonly fetchCatalogue: (language: string) => Promise<JsonValue>;
  readonly prefs: PreferencesStore;
  readonly shipped: ReadonlyMap<string, ShippedCatalogue>;
}

export interface AssetLoader {
  /** The catalogue of the locale's language as nested texts. Never fails. */
  load(path: string, locale: string): Promise<JsonObject>;
}

/**
 * Takes both reply shapes: {"messages": {...}} gives the inner object, {"home.title": "X"} the
 * body itself. A `messages` that is a plain text counts as an ordinary key of the body.
 */
function catalogueOf(body: JsonValue): JsonObject | undefined {
  if (!isJsonObject(body)) return undefined;
  const messages = body.messages;
  return isJsonObject(messages) ? messages : body;
}

/**
 * An empty object counts as no catalogue, so a reply of {} neither replaces the cached copy nor
 * hides it.
 */
function isNonEmpty(catalogue: JsonObject | undefined): catalogue is JsonObject {
  return catalogue !== undefined && Object.keys(catalogue).length > 0;
}

/** Server, else the cached copy, else the shipped file of the language, of English, or nothing. */
export function createRemoteAssetLoader(deps: RemoteAssetLoaderDeps): AssetLoader {
  async function fromServer(language: string): Promise<JsonObject | undefined> {
    try {
      const catalogue = catalogueOf(await deps.fetchCatalogue(language));
      if (!isNonEmpty(catalogue)) return undefined;
      // Stored flat, as received; fromCache expands it again. A failed write is swallowed here, or
      // the outer catch would throw away a good catalogue.
      await deps.prefs
        .setItem(catalogueCacheKey(language), encodeJson(catalogue))
        .catch(() => undefined);
      return expandCatalogue(catalogue);
    } catch {
      return undefined;
    }
  }

  async function fromCache(language: string): Promise<JsonObject | undefined> {
    try {
      const stored = await deps.prefs.getItem(catalogueCacheKey(language));
      const catalogue = stored === null ? undefined : decodeJson(stored);
      return isJsonObject(catalogue) && isNonEmpty(catalogue)
        ? expandCatalogue(catalogue)
        : undefined;
    } catch {
      return undefined;
    }
  }

  async function shipped(language: string): Promise<JsonObject> {
    // With 'tr' and no file for it, the first round finds nothing and the second gives English.
    for (const candidate of [language, FALLBACK_LANGUAGE]) {
      const catalogue = await deps.shipped
        .get(candidate)?.()
        .catch(() => undefined);
      // Returned without expandCatalogue, so shipped files have to be nested already.
      if (isJsonObject(catalogue)) return catalogue;
    }
    return {};
  }

  return {
    async load(_path, locale) {
      const language = locale.toLowerCase();
      // A code that is no language tag never reaches the server or a cache key.
      if (!isValidLanguageCode(language)) return shipped(FALLBACK_LANGUAGE);
      // `??` moves on only when a step gives undefined or null, so a step with nothing to offer
      // must not return {}.
      return (await fromServer(language)) ?? (await fromCache(language)) ?? shipped(language);
    },
  };
}

/** The app's loader: catalogues from the configured server, caches in the preferences store. */
export const RemoteAssetLoader: AssetLoader = createRemoteAssetLoader({
  // The locator is asked at each request, not when this module loads, so the configuration must be
  // registered before the first catalogue is fetched.
  fetchCatalogue: (language) =>
    getLocalisationJson(AppLocator.injection(AppConfigToken).apiBaseUrl, '/i18n/messages', {
      audience: 'user',
      locale: language,
    }),
  prefs: preferencesStore,
  shipped: SHIPPED_CATALOGUES,
});

/** Hands a loader to the localisation library as its backend. */
export function remoteAssetBackend(loader: AssetLoader): BackendModule {
  return {
    type: 'backend',
    init: () => undefined,
    read(language: string, _namespace: string, callback: ReadCallback) {
      // With both handlers in one `then`, an error thrown by the callback itself does not make it
      // run a second time.
      void loader.load(SHIPPED_CATALOGUE_FOLDER, language).then(
        (catalogue) => callback(null, catalogue),
        () => callback(null, {}),
      );
    },
  };
}
