import { SandboxHttpError } from './errors';
import { type MailPurpose, normalizeEmail, type SandboxState } from './state';

/** Wrong answers a check takes; the last of them is already answered "too many". */
export const MAX_ATTEMPTS = 5;
/** How long a PIN, password or one-time code check then rests, on the sandbox's clock. */
export const COOL_DOWN_MS = 5 * 60 * 1000;

interface Failures {
  count: number;
  /** While set and ahead of the clock, the check refuses every answer. */
  restsUntil?: number;
  /** The e-mail code the failures were counted against; a new code starts afresh. */
  code?: string;
}

const tooMany = (key: 'attemptsCoolDown' | 'attemptsNewCode', minutes?: number) =>
  new SandboxHttpError(429, 'TOO_MANY_ATTEMPTS', key, minutes === undefined ? {} : { minutes });

/**
 * Wrong PINs, passwords, one-time codes and e-mail codes, as a real server limits them: after
 * `MAX_ATTEMPTS` a PIN, password or one-time code check rests for `COOL_DOWN_MS`, and an e-mail
 * code stops working until a new one is sent. A right answer clears the count.
 */
export class AttemptLimits {
  private failures = new Map<string, Failures>();

  constructor(private readonly state: SandboxState) {}

  clear(): void {
    this.failures.clear();
  }

  /** Runs a secret check under the cool-down rule; `right` is false for a wrong answer. */
  check(key: string, right: () => boolean): boolean {
    const now = this.state.now();
    const held = this.failures.get(key);
    if (held?.restsUntil !== undefined) {
      if (held.restsUntil > now) {
        throw tooMany('attemptsCoolDown', Math.ceil((held.restsUntil - now) / 60_000));
      }
      this.failures.delete(key);
    }
    if (right()) {
      this.failures.delete(key);
      return true;
    }
    const failures = this.counted(key);
    if (failures.count >= MAX_ATTEMPTS) {
      failures.restsUntil = now + COOL_DOWN_MS;
      throw tooMany('attemptsCoolDown', Math.ceil(COOL_DOWN_MS / 60_000));
    }
    return false;
  }

  /** Uses the e-mail code when it is the one sent; too many wrong ones spend it. */
  consumeCode(email: string, purpose: MailPurpose, code: string): boolean {
    const key = `code:${purpose}:${normalizeEmail(email)}`;
    const sent = this.state.lastCode(email, purpose)?.code;
    const held = this.failures.get(key);
    if (held !== undefined && held.code !== sent) this.failures.delete(key);
    if ((this.failures.get(key)?.count ?? 0) >= MAX_ATTEMPTS) throw tooMany('attemptsNewCode');
    if (this.state.consumeCode(email, purpose, code)) {
      this.failures.delete(key);
      return true;
    }
    const failures = this.counted(key);
    failures.code = sent;
    if (failures.count >= MAX_ATTEMPTS) throw tooMany('attemptsNewCode');
    return false;
  }

  private counted(key: string): Failures {
    const failures = this.failures.get(key) ?? { count: 0 };
    failures.count += 1;
    this.failures.set(key, failures);
    return failures;
  }
}

const limits = new WeakMap<SandboxState, AttemptLimits>();

/** The attempt counts of a sandbox, made on first use and emptied by `SandboxState.reset`. */
export function attemptLimitsOf(state: SandboxState): AttemptLimits {
  let found = limits.get(state);
  if (found === undefined) {
    found = new AttemptLimits(state);
    limits.set(state, found);
  }
  return found;
}
