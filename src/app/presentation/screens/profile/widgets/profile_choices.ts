/** The countries the profile offers, with the names shown for them, in this order. */
export const PROFILE_COUNTRIES: readonly { readonly code: string; readonly name: string }[] = [
  { code: 'AZ', name: 'Азербайджан' },
  { code: 'TR', name: 'Турция' },
  { code: 'RU', name: 'Россия' },
  { code: 'US', name: 'США' },
  { code: 'GB', name: 'Великобритания' },
  { code: 'DE', name: 'Германия' },
  { code: 'FR', name: 'Франция' },
  { code: 'AE', name: 'ОАЭ' },
  { code: 'KZ', name: 'Казахстан' },
  { code: 'GE', name: 'Грузия' },
  { code: 'UZ', name: 'Узбекистан' },
];

/** The name of a country code; a code not in the list shows as itself. */
export function countryName(code: string): string {
  return PROFILE_COUNTRIES.find((country) => country.code === code)?.name ?? code;
}

/** The preferred currencies the profile offers, in this order. */
export const PROFILE_CURRENCIES: readonly string[] = ['USD', 'AZN', 'TRY', 'EUR', 'RUB'];
