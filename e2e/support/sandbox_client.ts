import { e2eSettings } from '../../scripts/support/e2e_settings.mjs';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface ScriptedReply {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many matching requests this reply answers; 1 when not given. */
  times?: number;
}

export interface SandboxAccount {
  id: string;
  email: string;
  password: string;
  pin: string | null;
  totpCode: string | null;
}

/** Drives the test-mode sandbox through its control routes. */
export class SandboxClient {
  constructor(readonly baseUrl: string = e2eSettings.sandboxUrl) {}

  async reset(): Promise<void> {
    await this.call('POST', '/__sandbox/reset', {});
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/__sandbox/requests')) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__sandbox/requests');
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', '/__sandbox/script', reply);
  }

  async emit(event: string, payload: unknown, userId?: string): Promise<void> {
    await this.call('POST', '/__sandbox/emit', { event, payload, userId });
  }

  async dropSockets(userId?: string): Promise<void> {
    await this.call('POST', '/__sandbox/socket/drop', { userId });
  }

  async tokens(userId: string): Promise<{ accessToken: string; refreshToken: string }> {
    return (await this.call('POST', '/__sandbox/tokens', { userId })) as {
      accessToken: string;
      refreshToken: string;
    };
  }

  /** Opens a dispute on a deal of the demo account; gives the dispute's id. */
  async openDispute(type: 'deposit' | 'withdrawal' | 'transfer', id: string): Promise<string> {
    const reply = (await this.call('POST', '/__sandbox/disputes', { type, id })) as {
      disputeId: string;
    };
    return reply.disputeId;
  }

  /** Moves a deal to the given status, or to its next one, and emits its update. */
  async advanceDeal(
    type: 'deposit' | 'withdrawal' | 'transfer',
    id: string,
    status?: string,
  ): Promise<void> {
    await this.call('POST', '/__sandbox/deals/advance', { type, id, status });
  }

  /** Who is in a transfer's room now, and its joins and leaves, oldest first. */
  async transferRoom(id: string): Promise<{ members: number; events: string[] }> {
    return (await this.call('GET', `/__sandbox/transfers/${encodeURIComponent(id)}/room`)) as {
      members: number;
      events: string[];
    };
  }

  /** A sign-in account of the kind asked for; the reply says how to sign in to it. */
  async createAccount(options: {
    email?: string;
    password?: string;
    verified?: boolean;
    pin?: string;
    totp?: boolean;
    totpCode?: string;
  }): Promise<SandboxAccount> {
    return (await this.call('POST', '/__sandbox/accounts', options)) as SandboxAccount;
  }

  /** The last code the sandbox mailed to the address. */
  async emailCode(email: string, purpose: 'verification' | 'passwordReset'): Promise<string> {
    const query = new URLSearchParams({ email, purpose }).toString();
    const reply = (await this.call('GET', `/__sandbox/email-code?${query}`)) as { code: string };
    return reply.code;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`sandbox ${method} ${path} answered ${response.status}: ${text}`);
    }
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}
