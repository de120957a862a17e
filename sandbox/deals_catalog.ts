import { USD_RATES } from './seed';

/** Units of each currency that one US dollar buys; the users' rates win where both name one. */
export const DEAL_RATES: Readonly<Record<string, number>> = { EUR: 0.92, GBP: 0.79, ...USD_RATES };

/** The seven countries deals run in, with their fiat currencies. */
export const DEAL_COUNTRIES: Readonly<Record<string, string>> = {
  AZ: 'AZN',
  RU: 'RUB',
  TR: 'TRY',
  KZ: 'KZT',
  GE: 'GEL',
  UZ: 'UZS',
  UA: 'UAH',
};

/** Deal limits, in US dollars, turned into each method's local currency. */
const MIN_USD = 10;
const MAX_USD = 5000;

export interface SandboxFieldDef {
  key: string;
  type: string;
  label: string;
  regex?: string;
  required?: boolean;
  placeholder?: string;
}

export interface SandboxMethod {
  id: string;
  slug: string;
  displayName: string;
  type: string;
  countryIso2: string;
  currency: string;
  logoUrl: null;
  isActive: boolean;
  fields: SandboxFieldDef[];
  minAmount: string;
  maxAmount: string;
}

const CARD_FIELDS: SandboxFieldDef[] = [
  {
    key: 'card_number',
    type: 'card',
    label: 'Номер карты',
    regex: '^\\d{16}$',
    placeholder: '0000 0000 0000 0000',
  },
  { key: 'full_name', type: 'text', label: 'ФИО получателя' },
];

const BANK_FIELDS: SandboxFieldDef[] = [
  { key: 'account_number', type: 'text', label: 'Номер счёта', regex: '^[A-Z0-9]{10,34}$' },
  { key: 'bank_name', type: 'text', label: 'Банк' },
  { key: 'full_name', type: 'text', label: 'ФИО получателя' },
  { key: 'comment', type: 'text', label: 'Комментарий', required: false },
];

function methodsOf(iso2: string, currency: string): SandboxMethod[] {
  const rate = DEAL_RATES[currency] ?? 1;
  const limits = {
    minAmount: String(Math.ceil(MIN_USD * rate)),
    maxAmount: String(Math.floor(MAX_USD * rate)),
  };
  const slug = iso2.toLowerCase();
  return [
    {
      id: `${slug}-card`,
      slug: `${slug}-card`,
      displayName: `Bank card (${currency})`,
      type: 'CARD',
      countryIso2: iso2,
      currency,
      logoUrl: null,
      isActive: true,
      fields: CARD_FIELDS,
      ...limits,
    },
    {
      id: `${slug}-bank`,
      slug: `${slug}-bank`,
      displayName: `Bank transfer (${currency})`,
      type: 'BANK_TRANSFER',
      countryIso2: iso2,
      currency,
      logoUrl: null,
      isActive: true,
      fields: BANK_FIELDS,
      ...limits,
    },
  ];
}

/** Every method is offered for paying in ("SELL") and for paying out ("BUY"). */
export const CATALOG_METHODS: readonly SandboxMethod[] = Object.entries(DEAL_COUNTRIES).flatMap(
  ([iso2, currency]) => methodsOf(iso2, currency),
);

export function methodById(id: string | undefined): SandboxMethod | undefined {
  return CATALOG_METHODS.find((method) => method.id === id);
}

/**
 * Where the user pays the merchant; the same demo merchant everywhere. `details` is a JSON object
 * written as text, and `fields` say which of its members to show and how.
 */
export function paymentInstructionsFor(method: SandboxMethod): Record<string, unknown> {
  const card = method.type === 'CARD';
  const details = card
    ? { card_number: '4169738812345678', bank_name: 'Sandbox Bank' }
    : { iban: 'AZ21NABZ00000000137010001944', bank_name: 'Sandbox Bank' };
  return {
    methodType: method.type,
    holderName: 'Sandbox Merchant',
    bankName: 'Sandbox Bank',
    details: JSON.stringify(details),
    fields: [
      card
        ? { key: 'card_number', label: 'Номер карты', type: 'card' }
        : { key: 'iban', label: 'IBAN', type: 'text' },
    ],
  };
}

/** True when the amount lies within the method's limits (both in its currency). */
export function withinLimits(method: SandboxMethod, amount: number): boolean {
  return amount >= Number(method.minAmount) && amount <= Number(method.maxAmount);
}
