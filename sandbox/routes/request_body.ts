import { SandboxHttpError } from '../errors';
import type { MessageParams, SandboxMessageKey } from '../messages';

export type Body = Record<string, unknown>;

export function invalid(key: SandboxMessageKey, params?: MessageParams): SandboxHttpError {
  return new SandboxHttpError(400, 'VALIDATION_ERROR', key, params);
}

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('bodyNotObject');
  }
  return body as Body;
}

export function requiredText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw invalid('textRequired', { field: key });
  return value;
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid('textExpected', { field: key });
  return value;
}

/** The longest name kept, in characters (code points). */
export const NAME_MAX_CHARS = 100;
// Direction controls would turn the name around for whoever sees it, and zero-width characters
// and line or paragraph separators hide what it says; no name holds a control character either.
const NOT_IN_NAMES =
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  /[\u0000-\u001F\u007F-\u009F\u061C\u200B-\u200F\u2028-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;

/** A person's or a place's name as given, refused with bidi or control characters or too long. */
export function checkedName(value: string, field: string): string {
  if (NOT_IN_NAMES.test(value)) throw invalid('nameCharacters', { field });
  if (Array.from(value).length > NAME_MAX_CHARS) {
    throw invalid('textTooLong', { field, max: NAME_MAX_CHARS });
  }
  return value;
}

export function optionalFlag(body: Body, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw invalid('flagExpected', { field: key });
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An address as given, refused with the characters no name may hold: it would read as another. */
export function emailField(body: Body): string {
  const email = requiredText(body, 'email').trim();
  if (!EMAIL.test(email) || NOT_IN_NAMES.test(email)) throw invalid('emailInvalid');
  return email;
}

/** The client's own rule: 8 characters with an upper-case and a lower-case letter and a digit. */
export function newPasswordField(body: Body, key: string): string {
  const password = requiredText(body, key);
  const strong =
    password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /\d/.test(password);
  if (!strong) throw invalid('passwordWeak');
  return password;
}

export function pinField(body: Body, key: string): string {
  const pin = requiredText(body, key);
  if (!/^\d{6}$/.test(pin)) throw invalid('pinFormat');
  return pin;
}
