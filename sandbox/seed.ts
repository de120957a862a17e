/**
 * The demo account every fresh sandbox starts with; `npm start` prints its sign-in. Its identity
 * check has passed, so every money flow of the app is open to it.
 */
export const DEMO_ACCOUNT = {
  id: 'usr_demo_0001',
  email: 'demo@telvo.test',
  password: 'DemoPass!2026',
  firstName: 'Demo',
  lastName: 'User',
  countryIso2: 'AZ',
  kycStatus: 'APPROVED',
  emailVerifiedAt: '2026-01-15T09:00:00.000Z',
  preferredCurrency: 'USD',
  locale: 'ru',
  balanceAvailable: '1500.00',
  balanceLocked: '0.00',
} as const;

/** A second seeded account, so the demo has someone to send balance to. */
export const PEER_ACCOUNT = {
  id: 'usr_demo_0002',
  email: 'friend@telvo.test',
  password: 'FriendPass!2026',
  firstName: 'Leyla',
  lastName: 'Aliyeva',
  countryIso2: 'AZ',
  kycStatus: 'APPROVED',
  emailVerifiedAt: '2026-01-10T09:00:00.000Z',
  preferredCurrency: 'USD',
  locale: 'ru',
  balanceAvailable: '200.00',
  balanceLocked: '0.00',
} as const;

/**
 * A seeded account whose identity is not checked yet: it shows the verification banner, the
 * profile it asks for first (no birth date) and the verification screen.
 */
export const UNVERIFIED_ACCOUNT = {
  id: 'usr_demo_0003',
  email: 'newcomer@telvo.test',
  password: 'NewcomerPass!2026',
  firstName: 'Nuray',
  lastName: 'Guliyeva',
  countryIso2: 'AZ',
  kycStatus: 'NOT_SUBMITTED',
  emailVerifiedAt: '2026-02-01T09:00:00.000Z',
  preferredCurrency: 'USD',
  locale: 'ru',
  balanceAvailable: '0.00',
  balanceLocked: '0.00',
} as const;

/** When the demo account's identity check was submitted and approved; it holds for a year. */
export const DEMO_KYC_APPROVAL = {
  submittedAt: '2026-01-15T10:00:00.000Z',
  approvedAt: '2026-01-15T12:00:00.000Z',
  expiresAt: '2027-01-15T12:00:00.000Z',
} as const;

/** Password of accounts made through the test-mode control route when none is given. */
export const TEST_ACCOUNT_PASSWORD = 'TestPass1';

/** Currencies a user may prefer, with what one US dollar buys (the balance is kept in USD). */
export const USD_RATES: Readonly<Record<string, number>> = {
  USD: 1,
  AZN: 1.7,
  RUB: 90,
  TRY: 32,
  KZT: 470,
  GEL: 2.7,
  UZS: 12_500,
  UAH: 41,
  // The other currencies the settings offer as the preferred one.
  EUR: 0.92,
  GBP: 0.79,
  AED: 3.67,
  CHF: 0.88,
  CNY: 7.2,
  JPY: 150,
};

export const SANDBOX_LOCALES = [
  { code: 'ru', name: 'Русский', flag: '🇷🇺', isDefault: true },
  { code: 'en', name: 'English', flag: '🇬🇧', isDefault: false },
] as const;
