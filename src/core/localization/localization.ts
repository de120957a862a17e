import type { PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { PreferencesStore } from '@/platform/preferences/preferences_store';

import { i18n } from './i18n_instance';
import { type AssetLoader, remoteAssetBackend, RemoteAssetLoader } from './remote_asset_loader';
import { chooseStartLanguage, FALLBACK_LANGUAGE } from './start_language';

export { i18n };

const LOCALE_KEY = 'locale';

/** Fills each `{}` of a text with the next value of the `args` option, in order. */
export const positionalArgs: PostProcessorModule = {
  type: 'postProcessor',
  name: 'positionalArgs',
  process(value: string, _key: string | string[], options: { args?: unknown }) {
    const args = options.args;
    if (!Array.isArray(args) || args.length === 0) return value;
    let next = 0;
    return value.replace(/\{\}/g, (slot) => (next < args.length ? String(args[next++]) : slot));
  },
};

let savedLanguage: string | undefined;

/**
 * Start-up step: prepares the library and reads the saved language. No language is set yet, so
 * no catalogue is requested before the locator exists; `startLocalisation` picks the first one.
 */
export async function initLocalisation(
  prefs: PreferencesStore,
  loader: AssetLoader = RemoteAssetLoader,
): Promise<void> {
  const saved = await prefs.getItem(LOCALE_KEY);
  savedLanguage = saved === null || saved === '' ? undefined : saved;
  await i18n
    .use(remoteAssetBackend(loader))
    .use(positionalArgs)
    .use(initReactI18next)
    .init({
      fallbackLng: false,
      load: 'currentOnly',
      lowerCaseLng: true,
      // Named arguments are `{name}`; positional ones are `{}` (see positionalArgs).
      interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
      postProcess: ['positionalArgs'],
      returnNull: false,
    });
}

/** Start-up step: applies the start language among the supported ones, then saves every change. */
export async function startLocalisation(
  supported: readonly string[],
  prefs: PreferencesStore,
): Promise<string> {
  const language = chooseStartLanguage(savedLanguage, supported);
  i18n.options.supportedLngs = [...supported];
  await i18n.changeLanguage(supported.includes(language) ? language : FALLBACK_LANGUAGE);
  // Requests name only a saved language, and a browser names its own otherwise: a first start
  // saves the one it shows, so the server's texts (method names, field labels) come in it too.
  if (savedLanguage === undefined) {
    await prefs.setItem(LOCALE_KEY, i18n.language).catch(() => undefined);
  }
  i18n.on('languageChanged', (lng) => {
    void prefs.setItem(LOCALE_KEY, lng).catch(() => undefined);
  });
  return i18n.language;
}
