export const START_LANGUAGE = 'ru';
export const FALLBACK_LANGUAGE = 'en';

function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The saved language wins when it is supported (exactly, else by language code), else English;
 * with nothing saved the app starts in Russian whatever the device language is.
 */
export function chooseStartLanguage(
  saved: string | undefined,
  supported: readonly string[],
): string {
  if (saved === undefined || saved === '') return START_LANGUAGE;
  const exact = supported.find((code) => code.toLowerCase() === saved.toLowerCase());
  if (exact !== undefined) return exact;
  const sameLanguage = supported.find((code) => languageCodeOf(code) === languageCodeOf(saved));
  return sameLanguage ?? FALLBACK_LANGUAGE;
}
