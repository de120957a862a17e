import { type SandboxMethod } from '../deals_catalog';
import type { DealKind } from '../deals_state';
import { SandboxHttpError } from '../errors';
import { type Body, requiredText } from './request_body';

function invalid(message: string): SandboxHttpError {
  return new SandboxHttpError(400, 'VALIDATION_ERROR', message);
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** A positive decimal text, as the client sends deal amounts. */
export function amountField(body: Body, key: string): string {
  const text = requiredText(body, key);
  if (!DECIMAL.test(text) || Number(text) <= 0) {
    throw invalid(`${key} must be a positive decimal string`);
  }
  return text;
}

/** An object of texts, as payout and recipient details are sent. */
export function detailsField(body: Body, key: string): Record<string, string> {
  const value = body[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalid(`${key} must be an object`);
  }
  const details: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw invalid(`${key}.${name} must be a string`);
    details[name] = text;
  }
  return details;
}

/** The method's required fields must be filled and match their patterns. */
export function checkMethodFields(method: SandboxMethod, details: Record<string, string>): void {
  for (const field of method.fields) {
    const value = Object.prototype.hasOwnProperty.call(details, field.key)
      ? details[field.key]!.trim()
      : '';
    if (field.required === false && value === '') continue;
    if (value === '') throw invalid(`${field.key} is required`);
    if (field.regex !== undefined && !new RegExp(field.regex).test(value.replace(/\s/g, ''))) {
      throw invalid(`${field.key} does not match ${field.regex}`);
    }
  }
}

export function proofFilesField(body: Body): string[] {
  const value = body.proofFiles;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && item !== '')) {
    throw invalid('proofFiles must be a list of non-empty strings');
  }
  return value as string[];
}

export function dealKindOf(value: unknown): DealKind {
  if (value === 'deposit' || value === 'withdrawal' || value === 'transfer') return value;
  throw invalid('type must be deposit, withdrawal or transfer');
}

export function notFound(kind: DealKind): SandboxHttpError {
  const codes = {
    deposit: 'DEPOSIT_NOT_FOUND',
    withdrawal: 'USER_WITHDRAWAL_NOT_FOUND',
    transfer: 'TRANSFER_NOT_FOUND',
  } as const;
  return new SandboxHttpError(404, codes[kind], `No such ${kind}`);
}

export function invalidState(kind: DealKind, status: string): SandboxHttpError {
  const codes = {
    deposit: 'DEPOSIT_INVALID_STATE',
    withdrawal: 'USER_WITHDRAWAL_INVALID_STATE',
    transfer: 'TRANSFER_INVALID_STATE',
  } as const;
  return new SandboxHttpError(409, codes[kind], `Not allowed while the ${kind} is ${status}`);
}
