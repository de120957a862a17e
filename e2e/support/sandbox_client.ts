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
  /** Let the route do its work, then close the connection instead of sending its reply. */
  dropReply?: boolean;
  /** The reply's content type; without it a text body goes out labelled as JSON. */
  contentType?: string;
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

  /** Drops the scripted replies still queued: the server answers as itself again. */
  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/__sandbox/script');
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

  /** Moves a deal to the given status, or its next one; the sandbox tells the owner's sockets. */
  async advance(type: 'deposit' | 'withdrawal' | 'transfer', id: string, status?: string) {
    await this.call('POST', '/__sandbox/deals/advance', { type, id, status });
  }

  /** Gives a user generated operations: of one kind, or of the four in turn. */
  async generateOperations(
    userId: string,
    count: number,
    kind?: 'deposit' | 'withdrawal' | 'transfer' | 'internal',
  ): Promise<void> {
    await this.call('POST', '/__sandbox/operations', { userId, count, kind });
  }

  /**
   * Decides an account's verification as staff would (the demo account's when none is named);
   * its sockets hear of it.
   */
  async setKycStatus(status: string, rejectedReason?: string, userId?: string): Promise<void> {
    await this.call('POST', '/__sandbox/kyc/status', { status, rejectedReason, userId });
  }

  /** How an account's next face comparisons answer (the demo account's when none is named). */
  async setFaceMatch(
    outcome: { outcome: 'match' | 'mismatch'; confidence?: number } | { outcome: 'skipped' },
    userId?: string,
  ): Promise<void> {
    await this.call('POST', '/__sandbox/kyc/face-match', { ...outcome, userId });
  }

  /**
   * Starts the sandbox's other side (merchant, staff, back office) on its own clock, one step
   * every `stepMs`, as outside test mode; a reset stops it again.
   */
  async startCounterpart(stepMs: number): Promise<void> {
    await this.call('POST', '/__sandbox/counterpart', { running: true, stepMs });
  }

  /** Adds an in-app notification for the demo account; gives its id. */
  async addNotification(fields: {
    title?: string;
    body?: string;
    payload?: Record<string, string>;
    read?: boolean;
    createdAt?: string;
    /** A socket event to send with it, such as the deal update it is about. */
    event?: string;
  }): Promise<string> {
    const reply = (await this.call('POST', '/__sandbox/notifications', fields)) as { id: string };
    return reply.id;
  }

  /** Answers a support ticket as staff, optionally moving it to another status. */
  async replyToTicket(ticketId: string, fields: { body: string; status?: string }): Promise<void> {
    await this.call(
      'POST',
      `/__sandbox/support/tickets/${encodeURIComponent(ticketId)}/reply`,
      fields,
    );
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
    kycStatus?: string;
    balanceAvailable?: string;
  }): Promise<SandboxAccount> {
    return (await this.call('POST', '/__sandbox/accounts', options)) as SandboxAccount;
  }

  /** The last code the sandbox mailed to the address. */
  async emailCode(email: string, purpose: 'verification' | 'passwordReset'): Promise<string> {
    const query = new URLSearchParams({ email, purpose }).toString();
    const reply = (await this.call('GET', `/__sandbox/email-code?${query}`)) as { code: string };
    return reply.code;
  }

  /** A read of the server's API as the user, for what the request log does not show in clear. */
  async readAs(userId: string, path: string): Promise<unknown> {
    const { accessToken } = await this.tokens(userId);
    const response = await fetch(`${this.baseUrl}${path}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    if (!response.ok) throw new Error(`sandbox GET ${path} answered ${response.status}`);
    return response.json() as Promise<unknown>;
  }

  /** Moves the sandbox's clock on, so tokens and deadlines expire without waiting. */
  async advanceClock(ms: number): Promise<void> {
    await this.call('POST', '/__sandbox/clock', { advanceMs: ms });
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
