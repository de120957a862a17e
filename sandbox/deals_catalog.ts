import { SANDBOX_LANGUAGES, type SandboxLanguage, type Texts } from './messages';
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

/** The labels of the fields the sandbox's methods ask for and describe, by field key. */
const FIELD_LABELS: Readonly<Record<string, Texts>> = {
  card_number: { ru: 'Номер карты', en: 'Card number' },
  iban: { ru: 'IBAN', en: 'IBAN' },
  full_name: { ru: 'ФИО получателя', en: "Recipient's full name" },
  account_number: { ru: 'Номер счёта', en: 'Account number' },
  bank_name: { ru: 'Банк', en: 'Bank' },
  comment: { ru: 'Комментарий', en: 'Comment' },
};

/** Method names by type; the currency follows in brackets. */
const METHOD_NAMES: Readonly<Record<string, Texts>> = {
  CARD: { ru: 'Банковская карта', en: 'Bank card' },
  BANK_TRANSFER: { ru: 'Банковский перевод', en: 'Bank transfer' },
};

/** A field's label in the language of the request, as a real server localises its catalogue. */
function fieldLabel(key: string, language: SandboxLanguage): string {
  return FIELD_LABELS[key]?.[language] ?? key;
}

type FieldShape = Omit<SandboxFieldDef, 'label'>;

/** The fields each kind of method asks for; their labels follow the request's language. */
const METHOD_KINDS: readonly { suffix: string; type: string; fields: FieldShape[] }[] = [
  {
    suffix: 'card',
    type: 'CARD',
    fields: [
      { key: 'card_number', type: 'card', regex: '^\\d{16}$', placeholder: '0000 0000 0000 0000' },
      { key: 'full_name', type: 'text' },
    ],
  },
  {
    suffix: 'bank',
    type: 'BANK_TRANSFER',
    fields: [
      { key: 'account_number', type: 'text', regex: '^[A-Z0-9]{10,34}$' },
      { key: 'bank_name', type: 'text' },
      { key: 'full_name', type: 'text' },
      { key: 'comment', type: 'text', required: false },
    ],
  },
];

function methodsOf(iso2: string, currency: string, language: SandboxLanguage): SandboxMethod[] {
  const rate = DEAL_RATES[currency] ?? 1;
  const limits = {
    minAmount: String(Math.ceil(MIN_USD * rate)),
    maxAmount: String(Math.floor(MAX_USD * rate)),
  };
  const slug = iso2.toLowerCase();
  return METHOD_KINDS.map(({ suffix, type, fields }) => ({
    id: `${slug}-${suffix}`,
    slug: `${slug}-${suffix}`,
    displayName: `${METHOD_NAMES[type]?.[language] ?? type} (${currency})`,
    type,
    countryIso2: iso2,
    currency,
    logoUrl: null,
    isActive: true,
    fields: fields.map((field) => ({ ...field, label: fieldLabel(field.key, language) })),
    ...limits,
  }));
}

/**
 * Every method is offered for paying in ("SELL") and for paying out ("BUY"); names and field
 * labels are in the request's language, as a real server localises its catalogue.
 */
export function catalogIn(language: SandboxLanguage): SandboxMethod[] {
  return Object.entries(DEAL_COUNTRIES).flatMap(([iso2, currency]) =>
    methodsOf(iso2, currency, language),
  );
}

/** The catalogue in the sandbox's first language: ids, types, currencies and limits. */
export const CATALOG_METHODS: readonly SandboxMethod[] = catalogIn(SANDBOX_LANGUAGES[0]);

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
        ? {
            key: 'card_number',
            label: fieldLabel('card_number', SANDBOX_LANGUAGES[0]),
            type: 'card',
          }
        : { key: 'iban', label: fieldLabel('iban', SANDBOX_LANGUAGES[0]), type: 'text' },
    ],
  };
}

/** Instructions as a request in the language sees them: each described field labelled in its words. */
export function instructionsIn(
  instructions: Record<string, unknown>,
  language: SandboxLanguage,
): Record<string, unknown> {
  const fields = instructions.fields;
  if (!Array.isArray(fields)) return instructions;
  return {
    ...instructions,
    fields: fields.map((field: Record<string, unknown>) =>
      typeof field.key === 'string' ? { ...field, label: fieldLabel(field.key, language) } : field,
    ),
  };
}

/** True when the amount lies within the method's limits (both in its currency). */
export function withinLimits(method: SandboxMethod, amount: number): boolean {
  return amount >= Number(method.minAmount) && amount <= Number(method.maxAmount);
}
