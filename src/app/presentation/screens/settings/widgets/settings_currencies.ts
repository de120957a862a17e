/** The currencies the settings offer as the preferred one, in this order. */
export const SETTINGS_CURRENCIES: readonly string[] = [
  'USD',
  'EUR',
  'GBP',
  'RUB',
  'TRY',
  'AZN',
  'UAH',
  'KZT',
  'GEL',
  'UZS',
  'AED',
  'CHF',
  'CNY',
  'JPY',
];
