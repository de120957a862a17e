import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { chooseStartLanguage, FALLBACK_LANGUAGE, START_LANGUAGE } from './start_language';

const LOCALE_KEY = 'locale';

export const i18n = i18next.createInstance();

let savedLanguage: string | undefined;

/** Start-up step: prepares the library and reads the saved language. */
export async function initLocalisation(prefs: PreferencesStore): Promise<void> {
  const saved = await prefs.getItem(LOCALE_KEY);
  savedLanguage = saved === null || saved === '' ? undefined : saved;
  await i18n.use(initReactI18next).init({
    lng: START_LANGUAGE,
    fallbackLng: false,
    resources: {},
    interpolation: { escapeValue: false },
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
  i18n.on('languageChanged', (lng) => {
    void prefs.setItem(LOCALE_KEY, lng).catch(() => undefined);
  });
  return i18n.language;
}
