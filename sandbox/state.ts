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
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/** In-memory state of the stand-in back-end; `reset` brings back the seeded demo account. */
export class SandboxState {
  users = new Map<string, SandboxUser>();
  private accessTokens = new Map<string, string>();
  private refreshTokens = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map([[DEMO_ACCOUNT.id, { ...DEMO_ACCOUNT }]]);
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }

  issueTokens(userId: string): IssuedTokens {
    const tokens = { accessToken: `at_${randomUUID()}`, refreshToken: `rt_${randomUUID()}` };
    this.accessTokens.set(tokens.accessToken, userId);
    this.refreshTokens.set(tokens.refreshToken, userId);
    return tokens;
  }

  userForAccessToken(token: string | undefined): SandboxUser | undefined {
    if (token === undefined) return undefined;
    const userId = this.accessTokens.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }
}
