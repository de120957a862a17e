import type { Translate } from '@/core/localization/i18n_instance';

/** Countries the catalogue names, by ISO code: those deals run in and those profiles offer. */
const NAMED_COUNTRIES: readonly string[] = [
  'AZ',
  'RU',
  'TR',
  'KZ',
  'GE',
  'UZ',
  'UA',
  'US',
  'GB',
  'DE',
  'FR',
  'AE',
];

/** The catalogue key of each named country's name. */
export const COUNTRY_NAME_KEYS: ReadonlyMap<string, string> = new Map(
  NAMED_COUNTRIES.map((code) => [code, `country.${code}`]),
);

/** A country's name in the current language; a code without a name shows as itself. */
export function countryName(code: string, text: Translate): string {
  const key = COUNTRY_NAME_KEYS.get(code.toUpperCase());
  return key === undefined ? code : text(key);
}
