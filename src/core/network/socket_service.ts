import { LosslessNumber } from 'lossless-json';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import type { AppConfig } from '@/config/app_config';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { errorMessage, logger } from '@/core/utilities/logger';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';

import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from './json_codec';
import { loadSocketClient } from './socket_client';

export type SocketOpenOptions = Partial<ManagerOptions & SocketOptions>;
export type SocketFactory = (url: string, options: SocketOpenOptions) => Socket;
export type Schedule = (callback: () => void, delayMs: number) => void;

/** The HTTP client's one shared refresh: the token replacing a refused one, or none. */
export type RefreshRefusedToken = (refused: string) => Promise<string | undefined>;

export interface SocketServiceEnvironment {
  readonly createSocket?: SocketFactory;
  readonly schedule?: Schedule;
  readonly refreshToken?: RefreshRefusedToken;
}

const RETRY_DELAY_MS = 2000;
const RESUME_CHECK_MS = 700;

const realSchedule: Schedule = (callback, delayMs) => {
  setTimeout(callback, delayMs);
};

/** Plain objects only: a class instance or binary payload is not a map of JSON values. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isJsonObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Payloads come through the lossless parser, so numbers arrive as LosslessNumber with their
// source text; the copy shares nothing with what the socket handed over.
function toJsonValue(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (isLosslessNumber(value)) return new LosslessNumber(value.value);
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new LosslessNumber(String(value)) : undefined;
  }
  if (Array.isArray(value)) return value.map((item) => toJsonValue(item) ?? null);
  if (isPlainObject(value)) return toJsonObject(value);
  return undefined;
}

function toJsonObject(source: Record<string, unknown>): JsonObject {
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(source)) {
    const converted = toJsonValue(item);
    if (converted !== undefined) copy[key] = converted;
  }
  return copy;
}

/** The one live-update connection; server push events come out as broadcast streams. */
export class SocketService {
  private socket: Socket | undefined;
  private connected = false;
  private pendingResume = false;
  private manualDisconnect = false;
  private retryScheduled = false;
  // Bumped by every disconnect: a connect still reading the token must not revive the socket.
  private epoch = 0;
  private connecting: { readonly epoch: number; readonly done: Promise<void> } | undefined;
  // One refresh per run of refused handshakes: a token refused right after its refresh is not
  // refreshed again, or a server that refuses every token would be asked for new ones forever.
  private refreshAsked = false;

  private readonly createSocket: SocketFactory | undefined;
  private readonly schedule: Schedule;
  private readonly refreshToken: RefreshRefusedToken | undefined;

  private readonly _appResumed = new BroadcastStream<void>();
  private readonly _notificationArrived = new BroadcastStream<void>();
  private readonly _onBalanceUpdated = new BroadcastStream<JsonObject>();
  private readonly _onTransferUpdated = new BroadcastStream<JsonObject>();
  private readonly _onDepositUpdated = new BroadcastStream<JsonObject>();
  private readonly _onWithdrawalUpdated = new BroadcastStream<JsonObject>();
  private readonly _onDisputeUpdated = new BroadcastStream<JsonObject>();
  private readonly _onProfileUpdated = new BroadcastStream<JsonObject>();
  private readonly _onKycStatusUpdated = new BroadcastStream<JsonObject>();
  private readonly _onSupportMessage = new BroadcastStream<JsonObject>();
  private readonly _onSupportTicketUpdated = new BroadcastStream<JsonObject>();

  private readonly serverEvents: readonly (readonly [
    string,
    BroadcastStream<JsonObject>,
    boolean,
  ])[] = [
    ['balance.updated', this._onBalanceUpdated, false],
    ['transfer.updated', this._onTransferUpdated, true],
    ['deposit.updated', this._onDepositUpdated, true],
    ['withdrawal.updated', this._onWithdrawalUpdated, true],
    ['dispute.updated', this._onDisputeUpdated, true],
    ['profile.updated', this._onProfileUpdated, false],
    ['kyc_status.updated', this._onKycStatusUpdated, false],
    ['support.message', this._onSupportMessage, true],
    ['support.ticket_updated', this._onSupportTicketUpdated, false],
  ];

  constructor(
    private readonly config: Pick<AppConfig, 'serverUrl'>,
    private readonly prefs: Pick<PreferencesLocalGateway, 'getToken'>,
    environment: SocketServiceEnvironment = {},
  ) {
    this.createSocket = environment.createSocket;
    this.schedule = environment.schedule ?? realSchedule;
    this.refreshToken = environment.refreshToken;
  }

  get appResumed(): BroadcastStream<void> {
    return this._appResumed;
  }
  get notificationArrived(): BroadcastStream<void> {
    return this._notificationArrived;
  }
  get onBalanceUpdated(): BroadcastStream<JsonObject> {
    return this._onBalanceUpdated;
  }
  get onTransferUpdated(): BroadcastStream<JsonObject> {
    return this._onTransferUpdated;
  }
  get onDepositUpdated(): BroadcastStream<JsonObject> {
    return this._onDepositUpdated;
  }
  get onWithdrawalUpdated(): BroadcastStream<JsonObject> {
    return this._onWithdrawalUpdated;
  }
  get onDisputeUpdated(): BroadcastStream<JsonObject> {
    return this._onDisputeUpdated;
  }
  get onProfileUpdated(): BroadcastStream<JsonObject> {
    return this._onProfileUpdated;
  }
  get onKycStatusUpdated(): BroadcastStream<JsonObject> {
    return this._onKycStatusUpdated;
  }
  get onSupportMessage(): BroadcastStream<JsonObject> {
    return this._onSupportMessage;
  }
  get onSupportTicketUpdated(): BroadcastStream<JsonObject> {
    return this._onSupportTicketUpdated;
  }

  /** Whether the connection is up now. */
  get isConnected(): boolean {
    return this.connected;
  }

  /** Opens the connection with the stored token unless one is up; never throws. */
  connect(): Promise<void> {
    if (this.connected) return Promise.resolve();
    // Callers racing each other (start-up, a resume check) share one token read and one socket.
    if (this.connecting?.epoch === this.epoch) return this.connecting.done;
    const epoch = this.epoch;
    const done = this.openSocket(epoch).finally(() => {
      if (this.connecting?.done === done) this.connecting = undefined;
    });
    this.connecting = { epoch, done };
    return done;
  }

  disconnect(): void {
    this.manualDisconnect = true;
    this.epoch += 1;
    this.connecting = undefined;
    const socket = this.socket;
    this.socket = undefined;
    if (socket !== undefined) this.dispose(socket);
    this.connected = false;
  }

  /** A fresh connection with the token stored now, e.g. after a token refresh. */
  reconnect(): Promise<void> {
    this.disconnect();
    return this.connect();
  }

  notifyAppResumed(): void {
    if (this.connected) {
      this._appResumed.add();
      return;
    }
    this.pendingResume = true;
    this.schedule(() => {
      if (this.connected) return;
      if (this.socket === undefined) void this.connect();
      else this.socket.connect();
    }, RESUME_CHECK_MS);
  }

  joinTransfer(transferId: string): void {
    this.socket?.emit('join_transfer', { transferId });
  }

  leaveTransfer(transferId: string): void {
    this.socket?.emit('leave_transfer', { transferId });
  }

  private async openSocket(epoch: number): Promise<void> {
    try {
      const token = await this.prefs.getToken();
      const client = await loadSocketClient();
      // A disconnect or another connection may have come while the token was read.
      if (epoch !== this.epoch || this.connected) return;
      if (token === undefined || token === '') return;
      const previous = this.socket;
      this.socket = undefined;
      if (previous !== undefined) this.dispose(previous);

      const socket = (this.createSocket ?? client.io)(`${this.config.serverUrl}/ws`, {
        transports: ['websocket'],
        auth: { token, role: 'user' },
        reconnection: true,
        reconnectionAttempts: Infinity,
        reconnectionDelay: RETRY_DELAY_MS,
        autoConnect: false,
        forceNew: true,
        parser: client.parser,
      });
      this.socket = socket;
      this.manualDisconnect = false;
      this.attach(socket, token);
      socket.connect();
    } catch (error) {
      logger.warn(`Live updates could not connect: ${errorMessage(error)}`);
    }
  }

  private attach(socket: Socket, token: string): void {
    // Handlers of a replaced socket are detached, and the check keeps a stray one harmless too.
    const current = () => this.socket === socket;
    socket.on('connect', () => {
      if (!current()) return;
      this.connected = true;
      this.refreshAsked = false;
      if (this.pendingResume) {
        this.pendingResume = false;
        this._appResumed.add();
      }
    });
    socket.on('disconnect', () => {
      if (!current()) return;
      this.connected = false;
      if (!this.manualDisconnect) this.scheduleRetry();
    });
    socket.on('connect_error', () => {
      if (!current()) return;
      this.connected = false;
      // An inactive socket was refused by the server (its middleware), not cut off by the
      // network: the token is taken to have expired.
      if (!socket.active) this.onRefused(socket, token);
      else this.scheduleRetry();
    });
    for (const [event, stream, notifies] of this.serverEvents) {
      socket.on(event, (payload: unknown) => {
        if (!current()) return;
        if (isPlainObject(payload)) stream.add(toJsonObject(payload));
        if (notifies) this._notificationArrived.add();
      });
    }
  }

  /** Asks the HTTP client for its shared refresh and connects again with the new token. */
  private onRefused(socket: Socket, token: string): void {
    const refresh = this.refreshToken;
    if (refresh === undefined || this.refreshAsked) {
      this.scheduleRetry();
      return;
    }
    this.refreshAsked = true;
    void refresh(token)
      .catch(() => undefined)
      .then((fresh) => {
        // A refresh that ran reconnects the service itself, and a sign-out closes it.
        if (this.socket !== socket || this.connected || this.manualDisconnect) return;
        if (fresh === undefined) this.scheduleRetry();
        else void this.reconnect();
      });
  }

  private dispose(socket: Socket): void {
    socket.off();
    socket.offAny();
    socket.offAnyOutgoing();
    socket.io.off();
    socket.disconnect();
  }

  private scheduleRetry(): void {
    if (this.retryScheduled || this.manualDisconnect) return;
    this.retryScheduled = true;
    this.schedule(() => {
      this.retryScheduled = false;
      if (!this.connected && !this.manualDisconnect) void this.reconnect();
    }, RETRY_DELAY_MS);
  }
}
