import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost on purpose: the sandbox hashes on every reset and in every test, and guards no real
// accounts. Secrets are still never kept in clear.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

/** "salt:hash" in hex, salted per secret. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function secretMatches(secret: string, stored: string | undefined): boolean {
  if (stored === undefined) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}

/** A six-digit code, as sent by e-mail or shown by an authenticator. */
export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
