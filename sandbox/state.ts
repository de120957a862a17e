import { randomUUID } from 'node:crypto';

import { DEMO_ACCOUNT } from './seed';

export interface SandboxUser {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  countryIso2: string;
  kycStatus: string;
  pinEnabled: boolean;
  totpEnabled: boolean;
  preferredCurrency: string;
  locale: string;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

interface TokenGrant {
  userId: string;
  expiresAt: number;
}

export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** In-memory state of the stand-in back-end; `reset` brings back the seeded demo account. */
export class SandboxState {
  users = new Map<string, SandboxUser>();
  private accessTokens = new Map<string, TokenGrant>();
  private refreshTokens = new Map<string, TokenGrant>();
  /** Tests move the clock forward to expire tokens without waiting. */
  private clockOffsetMs = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map([[DEMO_ACCOUNT.id, { ...DEMO_ACCOUNT }]]);
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.clockOffsetMs = 0;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  issueTokens(userId: string): IssuedTokens {
    const tokens = { accessToken: `at_${randomUUID()}`, refreshToken: `rt_${randomUUID()}` };
    this.accessTokens.set(tokens.accessToken, {
      userId,
      expiresAt: this.now() + ACCESS_TOKEN_TTL_MS,
    });
    this.refreshTokens.set(tokens.refreshToken, {
      userId,
      expiresAt: this.now() + REFRESH_TOKEN_TTL_MS,
    });
    return tokens;
  }

  /** The user of a live access token; undefined for an unknown or expired one. */
  userForAccessToken(token: string | undefined): SandboxUser | undefined {
    return this.userOf(token === undefined ? undefined : this.accessTokens.get(token));
  }

  /** Trades a live refresh token for a new pair; the old refresh token is spent. */
  refresh(refreshToken: string): IssuedTokens | undefined {
    const user = this.userOf(this.refreshTokens.get(refreshToken));
    if (user === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issueTokens(user.id);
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
