import type { Translate } from '@/core/localization/i18n_instance';

/** Each listed status is looked up in the catalogue as "statusLabel.<kind>.<status in lower case>". */
function statusKeys(kind: string, statuses: readonly string[]): ReadonlyMap<string, string> {
  return new Map(statuses.map((status) => [status, `statusLabel.${kind}.${status.toLowerCase()}`]));
}

const DEPOSIT_STATUSES = statusKeys('deposit', [
  'AWAITING_PAYMENT',
  'AWAITING_CLIENT_PAYMENT',
  'PAID_BY_CLIENT',
  'CONFIRMED_BY_MERCHANT',
  'CREDITED',
  'CREATED',
  'COMPLETED',
  'CANCELLED',
  'EXPIRED',
  'REJECTED',
  'DISPUTED',
  'FAILED',
]);

const TRANSFER_STATUSES = statusKeys('transfer', [
  'AWAITING_CLIENT_PAYMENT',
  'CLIENT_PAID',
  'AWAITING_MERCHANT_IN_CONFIRMATION',
  'MERCHANT_IN_CONFIRMED',
  'PENDING_MERCHANT',
  'AWAITING_MERCHANT_OUT_PAYOUT',
  'MERCHANT_OUT_PAID',
  'COMPLETED',
  'CANCELLED',
  'EXPIRED',
  'DISPUTED',
  'FAILED',
]);

const WITHDRAWAL_STATUSES = statusKeys('withdrawal', [
  'PENDING_MATCH',
  'AWAITING_MERCHANT_PAYOUT',
  'MERCHANT_PAID',
  'PAID',
  'COMPLETED',
  'CANCELLED',
  'EXPIRED',
  'REJECTED',
  'DISPUTED',
]);

const FIELD_LABELS: ReadonlyMap<string, string> = new Map([
  ['card_number', 'fieldLabel.cardNumber'],
  ['cardNumber', 'fieldLabel.cardNumber'],
  ['card', 'fieldLabel.cardNumber'],
  ['iban', 'fieldLabel.iban'],
  ['account_number', 'fieldLabel.accountNumber'],
  ['accountNumber', 'fieldLabel.accountNumber'],
  ['phone', 'fieldLabel.phone'],
  ['phone_number', 'fieldLabel.phone'],
  ['phoneNumber', 'fieldLabel.phone'],
  ['full_name', 'fieldLabel.fullName'],
  ['fullName', 'fieldLabel.fullName'],
  ['holderName', 'fieldLabel.recipientName'],
  ['holder_name', 'fieldLabel.recipientName'],
  ['recipient_name', 'fieldLabel.recipientName'],
  ['first_name', 'fieldLabel.firstName'],
  ['last_name', 'fieldLabel.lastName'],
  ['bank', 'fieldLabel.bank'],
  ['bank_name', 'fieldLabel.bank'],
  ['bankName', 'fieldLabel.bank'],
  ['bik', 'fieldLabel.bik'],
  ['swift', 'fieldLabel.swift'],
  ['inn', 'fieldLabel.inn'],
  ['tax_id', 'fieldLabel.inn'],
  ['comment', 'fieldLabel.comment'],
  ['note', 'fieldLabel.comment'],
  ['email', 'fieldLabel.email'],
  ['address', 'fieldLabel.address'],
  ['type', 'fieldLabel.type'],
  ['value', 'fieldLabel.details'],
]);

/** Payment method types with a name of their own in the catalogue. */
const METHOD_TYPES: ReadonlyMap<string, string> = new Map([
  ['CARD', 'methodType.card'],
  ['BANK_TRANSFER', 'methodType.bank_transfer'],
  ['E_WALLET', 'methodType.e_wallet'],
]);

/** Every catalogue key the humanisers look up, for the check that the catalogues carry them. */
export const HUMANIZER_KEYS: readonly string[] = [
  ...new Set(
    [DEPOSIT_STATUSES, TRANSFER_STATUSES, WITHDRAWAL_STATUSES, FIELD_LABELS, METHOD_TYPES].flatMap(
      (table) => [...table.values()],
    ),
  ),
];

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** PENDING_REVIEW → Pending review. */
function statusFallback(status: string): string {
  if (status === '') return '';
  return capitalised(status.replace(/_/g, ' ').toLowerCase());
}

function humanizeStatus(
  table: ReadonlyMap<string, string>,
  status: string,
  text: Translate,
): string {
  const key = table.get(status);
  return key === undefined ? statusFallback(status) : text(key);
}

/** A deposit's status in the current language; a status the table lacks in its fallback form. */
export function humanizeDepositStatus(status: string, text: Translate): string {
  return humanizeStatus(DEPOSIT_STATUSES, status, text);
}

export function humanizeTransferStatus(status: string, text: Translate): string {
  return humanizeStatus(TRANSFER_STATUSES, status, text);
}

export function humanizeWithdrawalStatus(status: string, text: Translate): string {
  return humanizeStatus(WITHDRAWAL_STATUSES, status, text);
}

/** A payout or recipient field key as a label: accountHolder → Account holder. */
export function humanizeFieldKey(key: string, text: Translate): string {
  const known = FIELD_LABELS.get(key);
  if (known !== undefined) return text(known);
  const words = key
    .replace(/([a-z])(?=[A-Z])/g, '$1 ')
    .replace(/_/g, ' ')
    .trim();
  if (words === '') return key;
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

/** A payment method type as a word: "CARD" → Bank card; an unknown type as its words (E_VOUCHER → E voucher). */
export function humanizeMethodType(type: string, text: Translate): string {
  const key = METHOD_TYPES.get(type.toUpperCase());
  return key === undefined ? statusFallback(type) : text(key);
}
