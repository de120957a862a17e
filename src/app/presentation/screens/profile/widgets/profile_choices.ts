/** The countries the profile offers, by ISO code, in this order. */
export const PROFILE_COUNTRIES: readonly string[] = [
  'AZ',
  'TR',
  'RU',
  'US',
  'GB',
  'DE',
  'FR',
  'AE',
  'KZ',
  'GE',
  'UZ',
];

/** The preferred currencies the profile offers, in this order. */
export const PROFILE_CURRENCIES: readonly string[] = ['USD', 'AZN', 'TRY', 'EUR', 'RUB'];
