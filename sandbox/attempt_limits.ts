import { SandboxHttpError } from './errors';
import { type MailPurpose, normalizeEmail, type Sessions } from './sessions';

/** Wrong answers a check takes; the last of them is already answered "too many". */
export const MAX_ATTEMPTS = 5;
/** How long a PIN, password or one-time code check then rests, on the sandbox's clock. */
export const COOL_DOWN_MS = 5 * 60 * 1000;
/** Wrong e-mail codes count over this long, whichever codes they were sent against. */
export const CODE_GUESS_WINDOW_MS = 60 * 60 * 1000;
/** Codes an address is sent per purpose within `CODE_SEND_WINDOW_MS`. */
export const MAX_CODES_SENT = 3;
export const CODE_SEND_WINDOW_MS = 10 * 60 * 1000;

interface Failures {
  count: number;
  /** The first failure counted; e-mail code failures count within a window from it. */
  since: number;
  /** While set and ahead of the clock, the check refuses every answer. */
  restsUntil?: number;
}

const minutesUntil = (time: number, now: number) => Math.max(1, Math.ceil((time - now) / 60_000));

const tooMany = (minutes: number) =>
  new SandboxHttpError(429, 'TOO_MANY_ATTEMPTS', 'attemptsCoolDown', { minutes });

/**
 * Wrong PINs, passwords, one-time codes and e-mail codes, as a real server limits them: each is
 * counted per account and client address, so someone guessing from one address cannot lock the
 * owner out on another. After `MAX_ATTEMPTS` a PIN, password or one-time code check rests for
 * `COOL_DOWN_MS`; wrong e-mail codes count across every code sent within
 * `CODE_GUESS_WINDOW_MS`, and the check rests until that hour is over. A right answer clears the
 * count. Codes sent are limited per address and purpose, so no stream of new codes widens that.
 */
export class AttemptLimits {
  private failures = new Map<string, Failures>();
  /** When codes were sent, per address and purpose, newest last. */
  private sent = new Map<string, number[]>();

  constructor(private readonly sessions: Sessions) {}

  clear(): void {
    this.failures.clear();
    this.sent.clear();
  }

  /**
   * Runs a secret check under the cool-down rule; `right` is false for a wrong answer. `account`
   * names what is checked ("pin:<user id>"), `client` the address the answer came from.
   */
  check(account: string, client: string, right: () => boolean): boolean {
    const key = JSON.stringify([account, client]);
    const now = this.sessions.now();
    const held = this.failures.get(key);
    if (held?.restsUntil !== undefined) {
      if (held.restsUntil > now) throw tooMany(minutesUntil(held.restsUntil, now));
      this.failures.delete(key);
    }
    if (right()) {
      this.failures.delete(key);
      return true;
    }
    const failures = this.counted(key, now);
    if (failures.count >= MAX_ATTEMPTS) {
      failures.restsUntil = now + COOL_DOWN_MS;
      throw tooMany(minutesUntil(failures.restsUntil, now));
    }
    return false;
  }

  /** Uses the e-mail code when it is the one sent; wrong ones count for an hour, across codes. */
  consumeCode(email: string, purpose: MailPurpose, code: string, client: string): boolean {
    const key = JSON.stringify([`code:${purpose}:${normalizeEmail(email)}`, client]);
    const now = this.sessions.now();
    const windowEnd = (failures: Failures) => failures.since + CODE_GUESS_WINDOW_MS;
    const held = this.failures.get(key);
    if (held !== undefined && windowEnd(held) <= now) this.failures.delete(key);
    else if (held !== undefined && held.count >= MAX_ATTEMPTS) {
      throw tooMany(minutesUntil(windowEnd(held), now));
    }
    if (this.sessions.consumeCode(email, purpose, code)) {
      this.failures.delete(key);
      return true;
    }
    const failures = this.counted(key, now);
    if (failures.count >= MAX_ATTEMPTS) throw tooMany(minutesUntil(windowEnd(failures), now));
    return false;
  }

  /**
   * Counts a code about to be sent to the address, known or not, so that the answer tells
   * nothing about which accounts exist; refuses it beyond `MAX_CODES_SENT` in the window.
   */
  countCodeSent(email: string, purpose: MailPurpose): void {
    const key = `${purpose}:${normalizeEmail(email)}`;
    const now = this.sessions.now();
    const recent = (this.sent.get(key) ?? []).filter((at) => now - at < CODE_SEND_WINDOW_MS);
    if (recent.length >= MAX_CODES_SENT) {
      this.sent.set(key, recent);
      throw new SandboxHttpError(429, 'TOO_MANY_CODES', 'codesTooMany', {
        minutes: minutesUntil(recent[0]! + CODE_SEND_WINDOW_MS, now),
      });
    }
    this.sent.set(key, [...recent, now]);
  }

  private counted(key: string, now: number): Failures {
    const failures = this.failures.get(key) ?? { count: 0, since: now };
    failures.count += 1;
    this.failures.set(key, failures);
    return failures;
  }
}
