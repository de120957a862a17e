const SECRET_WORDS: ReadonlySet<string> = new Set([
  'password',
  'passcode',
  'pin',
  'token',
  'secret',
  'otp',
  'totp',
  'cvv',
  'cvc',
]);
// "code" alone is a secret only next to one of these: a countryCode is not, an emailCode is.
const SECRET_CODE_WORDS: ReadonlySet<string> = new Set([
  'email',
  'verification',
  'reset',
  'confirmation',
  'sms',
  'otp',
  'totp',
  'pin',
  'time',
  'security',
  'auth',
]);

export const REDACTED = '***';

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter((word) => word !== '');
}

/** Whether a field of this name holds a password, code, PIN or token. */
export function isSecretFieldName(name: string): boolean {
  const words = wordsOf(name);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  if (words.length === 1 && words[0] === 'code') return true;
  return words.at(-1) === 'code' && words.some((word) => SECRET_CODE_WORDS.has(word));
}

function valueText(value: unknown, depth: number): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value !== 'object') return String(value);
  if (depth > 4) return '…';
  if (Array.isArray(value))
    return `[${value.map((item) => valueText(item, depth + 1)).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return String(value);
  const entries = Object.entries(value as Record<string, unknown>);
  return `{${entries.map(([key, item]) => fieldText(key, item, depth + 1)).join(', ')}}`;
}

function fieldText(name: string, value: unknown, depth: number, secret = false): string {
  const shown = secret || isSecretFieldName(name) ? REDACTED : valueText(value, depth);
  return `${name}: ${shown}`;
}

/** "Name(field: value, password: ***)", secrets redacted at every depth of plain data. */
export function textFormOf(
  typeName: string,
  fields: Record<string, unknown>,
  secretFields: readonly string[] = [],
): string {
  const parts = Object.entries(fields).map(([name, value]) =>
    fieldText(name, value, 0, secretFields.includes(name)),
  );
  return `${typeName}(${parts.join(', ')})`;
}
