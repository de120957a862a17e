import i18next from 'i18next';

/** The app's one localisation instance; `localization.ts` configures it at start-up. */
export const i18n = i18next.createInstance();

/** A lookup of catalogue texts: `translate` below, or a view's `t`. */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The catalogue text of a key in the current language; the key itself when it is missing. */
export function translate(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options ?? {});
}
