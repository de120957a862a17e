/** The demo account every fresh sandbox starts with; `npm start` prints its sign-in. */
export const DEMO_ACCOUNT = {
  id: 'usr_demo_0001',
  email: 'demo@telvo.test',
  password: 'DemoPass!2026',
  firstName: 'Demo',
  lastName: 'User',
  countryIso2: 'az',
  kycStatus: 'NOT_SUBMITTED',
  pinEnabled: false,
  totpEnabled: false,
  preferredCurrency: 'USD',
  locale: 'ru',
} as const;

export const SANDBOX_LOCALES = [
  { code: 'ru', name: 'Русский', flag: '🇷🇺', isDefault: true },
  { code: 'en', name: 'English', flag: '🇬🇧', isDefault: false },
] as const;
