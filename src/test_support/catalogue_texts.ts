import i18next, { type InitOptions } from 'i18next';

import type { Translate } from '@/core/localization/i18n_instance';
import en from '@assets/translations/en.json';
import ru from '@assets/translations/ru.json';

export type ShippedLanguage = 'ru' | 'en';

/** Settings that give an i18next instance the shipped catalogues, looked up as the app does. */
export function shippedCatalogueOptions(language: ShippedLanguage): InitOptions {
  return {
    resources: { ru: { translation: ru }, en: { translation: en } },
    lng: language,
    fallbackLng: false,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    initAsync: false,
  };
}

/** An instance with the shipped catalogues; `changeLanguage` picks the one shown. */
export const shippedTexts = i18next.createInstance();
void shippedTexts.init(shippedCatalogueOptions('ru'));

/** Texts of the shipped catalogue of one language. */
export function catalogueTexts(language: ShippedLanguage): Translate {
  const t = shippedTexts.getFixedT(language);
  return (key, options) => t(key, options ?? {});
}
