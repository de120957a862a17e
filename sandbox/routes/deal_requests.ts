import { type SandboxMethod } from '../deals_catalog';
import type { DealKind } from '../deals_state';
import { SandboxHttpError } from '../errors';
import { type Body, invalid, requiredText } from './request_body';

const DECIMAL = /^\d+(\.\d+)?$/;
// Money has cents and no finer part, as the client's amount fields take it.
const CENTS = /^\d+(\.\d{1,2})?$/;

/** Refuses an amount written with a finer part than cents. */
export function checkCents(text: string, key: string): void {
  if (!CENTS.test(text)) throw invalid('amountDecimals', { field: key });
}

/** A positive decimal text with at most two decimals, as the client sends deal amounts. */
export function amountField(body: Body, key: string): string {
  const text = requiredText(body, key);
  if (!DECIMAL.test(text) || Number(text) <= 0) {
    throw invalid('positiveDecimal', { field: key });
  }
  checkCents(text, key);
  return text;
}

/** An object of texts, as payout and recipient details are sent. */
export function detailsField(body: Body, key: string): Record<string, string> {
  const value = body[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalid('objectExpected', { field: key });
  }
  const details: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw invalid('textExpected', { field: `${key}.${name}` });
    details[name] = text;
  }
  return details;
}

/** The method's required fields must be filled and match their patterns. */
export function checkMethodFields(method: SandboxMethod, details: Record<string, string>): void {
  for (const field of method.fields) {
    // Own keys only, so a field named "constructor" is not found on the prototype. A missing key
    // counts as blank.
    const value = Object.prototype.hasOwnProperty.call(details, field.key)
      ? details[field.key]!.trim()
      : '';
    // A field is required unless it says false; a blank optional one skips its pattern too.
    if (field.required === false && value === '') continue;
    if (value === '') throw invalid('fieldRequired', { field: field.key });
    // Spaces are removed for the test only: "1234 5678" is matched as "12345678", and `details`
    // keeps the typed text.
    if (field.regex !== undefined && !new RegExp(field.regex).test(value.replace(/\s/g, ''))) {
      throw invalid('fieldPattern', { field: field.key, pattern: field.regex });
    }
  }
}

export function proofFilesField(body: Body): string[] {
  const value = body.proofFiles;
  // No list means no files, but a blank entry within a list is refused.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && item !== '')) {
    throw invalid('textList', { field: 'proofFiles' });
  }
  return value as string[];
}

export function dealKindOf(value: unknown): DealKind {
  if (value === 'deposit' || value === 'withdrawal' || value === 'transfer') return value;
  throw invalid('fieldOneOf', { field: 'type', values: 'deposit, withdrawal, transfer' });
}

export function notFound(kind: DealKind): SandboxHttpError {
  const codes = {
    deposit: 'DEPOSIT_NOT_FOUND',
    withdrawal: 'USER_WITHDRAWAL_NOT_FOUND',
    transfer: 'TRANSFER_NOT_FOUND',
  } as const;
  return new SandboxHttpError(404, codes[kind], 'dealNotFound', { kind });
}

export function invalidState(kind: DealKind, status: string): SandboxHttpError {
  const codes = {
    deposit: 'DEPOSIT_INVALID_STATE',
    withdrawal: 'USER_WITHDRAWAL_INVALID_STATE',
    transfer: 'TRANSFER_INVALID_STATE',
  } as const;
  return new SandboxHttpError(409, codes[kind], 'dealInvalidState', { kind, status });
}
