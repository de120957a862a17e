import { randomUUID } from 'node:crypto';

import { hashSecret, sixDigitCode } from './secrets';
import { DEMO_ACCOUNT, PEER_ACCOUNT, UNVERIFIED_ACCOUNT } from './seed';

export interface SandboxUser {
  id: string;
  email: string;
  passwordHash: string;
  /** ISO date-time of the e-mail verification; unverified accounts cannot sign in. */
  emailVerifiedAt?: string;
  phone?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  dateOfBirth?: string;
  city?: string;
  countryIso2?: string;
  kycStatus: string;
  /** Absent while the user has no PIN. */
  pinHash?: string;
  /** The account's one-time code; absent when sign-in needs none. */
  totpCode?: string;
  preferredCurrency: string;
  locale: string;
  /** Decimal texts in USD. */
  balanceAvailable: string;
  balanceLocked: string;
  notifyPushEnabled: boolean;
  notifyEmailEnabled: boolean;
  pushToken: string | null;
}

export interface NewAccount {
  email: string;
  password: string;
  verified: boolean;
  pin?: string;
  totpCode?: string;
  kycStatus?: string;
  balanceAvailable?: string;
  balanceLocked?: string;
}

export type MailPurpose = 'verification' | 'passwordReset';

export interface SentMail {
  email: string;
  purpose: MailPurpose;
  code: string;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/** The accounts and sessions of a sandbox as plain data, to be saved and read back. */
export interface SessionsSnapshot {
  users: SandboxUser[];
  accessTokens: [string, TokenGrant][];
  refreshTokens: [string, TokenGrant][];
  codes: [string, SentMail][];
  clockOffsetMs: number;
}

interface TokenGrant {
  userId: string;
  /** One sign-in on one device; a refresh keeps it, a sign-out ends it. */
  sessionId: string;
  expiresAt: number;
}

export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Addresses compare without case and surrounding blanks, as mail systems treat them. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

type SeededAccount = typeof DEMO_ACCOUNT | typeof PEER_ACCOUNT | typeof UNVERIFIED_ACCOUNT;

function seededUser(account: SeededAccount): SandboxUser {
  const { password, ...facts } = account;
  return {
    ...facts,
    passwordHash: hashSecret(password),
    notifyPushEnabled: true,
    notifyEmailEnabled: true,
    pushToken: null,
  };
}

/**
 * The accounts, their sessions and e-mail codes, and the sandbox's clock: the part every other
 * part reads. Empty until `reset` brings back the seeded accounts.
 */
export class Sessions {
  users = new Map<string, SandboxUser>();
  private accessTokens = new Map<string, TokenGrant>();
  private refreshTokens = new Map<string, TokenGrant>();
  /** Codes waiting to be used, per address and purpose. */
  private codes = new Map<string, SentMail>();
  /** Tests move the clock forward to expire tokens without waiting. */
  private clockOffsetMs = 0;
  /** Told of every e-mail the sandbox would send; it sends none. */
  onMail: ((mail: SentMail) => void) | undefined;

  reset(): void {
    this.users = new Map(
      [DEMO_ACCOUNT, PEER_ACCOUNT, UNVERIFIED_ACCOUNT].map((account) => [
        account.id,
        seededUser(account),
      ]),
    );
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.codes.clear();
    this.clockOffsetMs = 0;
  }

  snapshotSessions(): SessionsSnapshot {
    return {
      users: [...this.users.values()],
      accessTokens: [...this.accessTokens],
      refreshTokens: [...this.refreshTokens],
      codes: [...this.codes],
      clockOffsetMs: this.clockOffsetMs,
    };
  }

  /** Takes the accounts and sessions of a snapshot in place of the current ones. */
  restoreSessions(snapshot: SessionsSnapshot): void {
    this.users = new Map(snapshot.users.map((user) => [user.id, user]));
    this.accessTokens = new Map(snapshot.accessTokens);
    this.refreshTokens = new Map(snapshot.refreshTokens);
    this.codes = new Map(snapshot.codes);
    this.clockOffsetMs = snapshot.clockOffsetMs;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  userByEmail(email: string): SandboxUser | undefined {
    const wanted = normalizeEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  createUser(account: NewAccount): SandboxUser {
    const user: SandboxUser = {
      id: `usr_${randomUUID()}`,
      email: normalizeEmail(account.email),
      passwordHash: hashSecret(account.password),
      emailVerifiedAt: account.verified ? new Date(this.now()).toISOString() : undefined,
      kycStatus: account.kycStatus ?? 'NOT_SUBMITTED',
      pinHash: account.pin === undefined ? undefined : hashSecret(account.pin),
      totpCode: account.totpCode,
      preferredCurrency: 'USD',
      locale: 'ru',
      balanceAvailable: account.balanceAvailable ?? '0.00',
      balanceLocked: account.balanceLocked ?? '0.00',
      notifyPushEnabled: true,
      notifyEmailEnabled: true,
      pushToken: null,
    };
    this.users.set(user.id, user);
    return user;
  }

  deleteUser(userId: string): void {
    const user = this.users.get(userId);
    if (user === undefined) return;
    this.revokeTokensOf(userId);
    for (const purpose of ['verification', 'passwordReset'] as const) {
      this.codes.delete(codeKey(user.email, purpose));
    }
    this.users.delete(userId);
  }

  /** "Sends" a new code for the address, replacing any earlier one of the same purpose. */
  sendCode(email: string, purpose: MailPurpose): SentMail {
    const mail = { email: normalizeEmail(email), purpose, code: sixDigitCode() };
    this.codes.set(codeKey(mail.email, purpose), mail);
    this.onMail?.(mail);
    return mail;
  }

  lastCode(email: string, purpose: MailPurpose): SentMail | undefined {
    return this.codes.get(codeKey(normalizeEmail(email), purpose));
  }

  /** True when the code is the one waiting for the address; a used code is gone. */
  consumeCode(email: string, purpose: MailPurpose, code: string): boolean {
    const key = codeKey(normalizeEmail(email), purpose);
    if (this.codes.get(key)?.code !== code) return false;
    this.codes.delete(key);
    return true;
  }

  issueTokens(userId: string, sessionId: string = randomUUID()): IssuedTokens {
    const tokens = { accessToken: `at_${randomUUID()}`, refreshToken: `rt_${randomUUID()}` };
    this.accessTokens.set(tokens.accessToken, {
      userId,
      sessionId,
      expiresAt: this.now() + ACCESS_TOKEN_TTL_MS,
    });
    this.refreshTokens.set(tokens.refreshToken, {
      userId,
      sessionId,
      expiresAt: this.now() + REFRESH_TOKEN_TTL_MS,
    });
    return tokens;
  }

  /** The user of a live access token; undefined for an unknown or expired one. */
  userForAccessToken(token: string | undefined): SandboxUser | undefined {
    return this.userOf(token === undefined ? undefined : this.accessTokens.get(token));
  }

  /** The sign-in an access token belongs to, live or expired; undefined once it has ended. */
  sessionOfAccessToken(token: string): string | undefined {
    return this.accessTokens.get(token)?.sessionId;
  }

  /** Trades a live refresh token for a new pair; the old refresh token is spent. */
  refresh(refreshToken: string): IssuedTokens | undefined {
    const grant = this.refreshTokens.get(refreshToken);
    const user = this.userOf(grant);
    if (user === undefined || grant === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issueTokens(user.id, grant.sessionId);
  }

  /** Ends the session of an access token: its tokens and every refresh of it stop working. */
  endSessionOf(accessToken: string): void {
    const sessionId = this.accessTokens.get(accessToken)?.sessionId;
    if (sessionId === undefined) return;
    for (const grants of [this.accessTokens, this.refreshTokens]) {
      for (const [token, grant] of grants) if (grant.sessionId === sessionId) grants.delete(token);
    }
  }

  revokeTokensOf(userId: string): void {
    for (const grants of [this.accessTokens, this.refreshTokens]) {
      for (const [token, grant] of grants) if (grant.userId === userId) grants.delete(token);
    }
  }

  private userOf(grant: TokenGrant | undefined): SandboxUser | undefined {
    if (grant === undefined || grant.expiresAt <= this.now()) return undefined;
    return this.users.get(grant.userId);
  }
}

function codeKey(email: string, purpose: MailPurpose): string {
  return `${purpose}:${email}`;
}
