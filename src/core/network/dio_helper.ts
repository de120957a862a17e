import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { errorMessage, logger } from '@/core/utilities/logger';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { formBodySize } from '@/platform/file_upload/form_body_size';
import { sessionLock as platformSessionLock } from '@/platform/session_lock/session_lock';
import type { SessionLock } from '@/platform/session_lock/session_lock_types';

import { isJsonObject } from './json_codec';
import { decodeReplyBody, readApiReply } from './reply_body';
import { currentSessionGeneration, endSession } from './session_generation';
import { uploadTimeoutMs } from './upload_timeout';

/** Per-request extra values that travel with a request's options. */
export interface RequestExtra {
  /** Sent before sign-in: no bearer token, and a 401 is handed back as it is. */
  skipAuth?: boolean;
  /** The one resend after a refresh: its 401 is handed back as it is. */
  isRetry?: boolean;
  /**
   * The request moves money: it carries its submission's idempotency key, kept on its resend,
   * and a reply it loses is an unknown outcome rather than a failure.
   */
  movesMoney?: boolean;
}

/** The header that lets the server answer a repeated money request with its first reply. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * Options of a request that moves money. The key is the submission's, not the request's: a
 * retry of the same submission after a lost reply carries the same one.
 */
export function moneyMove(idempotencyKey: string): {
  extra: RequestExtra;
  headers: Record<string, string>;
} {
  return { extra: { movesMoney: true }, headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } };
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
    /** The session the request was sent in; stamped by the request hook. */
    sessionGeneration?: number;
  }
}

/** One budget for connecting and receiving; the client has a single time-out per exchange. */
export const HTTP_TIMEOUT_MS = 30_000;

export type SessionStore = Pick<
  PreferencesLocalGateway,
  'getToken' | 'setToken' | 'getRefresh' | 'setRefreshToken' | 'getLocale'
>;

/** What a token refresh and a forced sign-out do beyond storage. */
export interface SessionEffects {
  reconnectSocket(): Promise<void>;
  disconnectSocket(): void | Promise<void>;
  reloadAuth(): Promise<void>;
}

export interface DioOptions {
  readonly apiBaseUrl: string;
  readonly effects: SessionEffects;
  /** The ordinary time-out; tests shorten it. */
  readonly timeoutMs?: number;
  /** Keeps refreshes of copies of the app that share the stored session apart. */
  readonly sessionLock?: SessionLock;
}

/** How one exchange of the refresh token ended. */
type RefreshReply =
  | { kind: 'token'; token: string }
  /** The server refused the refresh token (400, 401, 403), or there is none: the session is over. */
  | { kind: 'refused' }
  /**
   * No answer that says anything about the session: a network failure, a 5xx, a reply that
   * cannot be read. `error` is what the request that waited for it fails with.
   */
  | { kind: 'unanswered'; error: unknown };

type RefreshOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'none' }
  | { kind: 'unanswered'; error: unknown }
  /** The session ended while the refresh ran; its reply was thrown away. */
  | { kind: 'stale' };

/** The statuses with which the server refuses a refresh token. */
const REFRESH_REFUSED_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

let _globalCancelToken: AbortController | undefined;
let _refreshing: Promise<RefreshOutcome> | undefined;
let _refreshCancel: AbortController | undefined;
// Above zero while a sign-out deletes the session: no refresh may start and write it back.
let _closingSessions = 0;

function globalCancelToken(): AbortController {
  _globalCancelToken ??= new AbortController();
  return _globalCancelToken;
}

function isUnauthorized(response: AxiosResponse): boolean {
  return response.status === 401;
}

/** The access token a request went out with; undefined when it carried none. */
function sentTokenOf(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}

function bareClient(apiBaseUrl: string): AxiosInstance {
  return axios.create({
    baseURL: apiBaseUrl,
    timeout: HTTP_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [decodeReplyBody],
  });
}

/**
 * A refresh reply that holds no tokens, as an unreadable reply of the refresh itself: it fails
 * the waiting request as a server failure, never as the lost reply of that request.
 */
function serverFailure(reply: AxiosResponse | undefined, reason: string): AxiosError {
  return new AxiosError(
    `Token refresh answered without tokens (${reason})`,
    AxiosError.ERR_BAD_RESPONSE,
    reply?.config,
    reply?.request,
    reply,
  );
}

export class DioHelper {
  /** Builds the shared client with its request and response hooks. */
  static async getDio(prefs: SessionStore, options: DioOptions): Promise<AxiosInstance> {
    const dio = axios.create({
      baseURL: options.apiBaseUrl,
      timeout: options.timeoutMs ?? HTTP_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // Every status is a reply; gateways alone judge success.
      validateStatus: () => true,
      maxRedirects: 5,
      // Bodies arrive as text and are decoded here so numbers keep their source text.
      responseType: 'text',
      transformResponse: [readApiReply],
    });
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    dio.interceptors.request.use((config) => DioHelper._onRequest(prefs, config, timeoutMs));
    dio.interceptors.response.use((response) =>
      DioHelper._onResponse(dio, prefs, options, response),
    );
    return dio;
  }

  /** Cancels every request in flight that shares the common handle; later ones get a new one. */
  static cancelAllRequests(): void {
    globalCancelToken().abort('logout');
    _globalCancelToken = new AbortController();
  }

  /**
   * Ends the signed-in period for a sign-out. Every refresh that began before (even during the
   * server's sign-out call) is abandoned and has finished before `clearSession` deletes the
   * stored session, and none starts until it has, so nothing can write tokens back or reconnect
   * after the sign-out returns.
   */
  static async closeSession(clearSession: () => Promise<void>): Promise<void> {
    _closingSessions += 1;
    try {
      endSession();
      DioHelper.cancelAllRequests();
      _refreshCancel?.abort('logout');
      await _refreshing;
      await clearSession();
    } finally {
      _closingSessions -= 1;
    }
  }

  static async _onRequest(
    prefs: SessionStore,
    config: InternalAxiosRequestConfig,
    timeoutMs: number = HTTP_TIMEOUT_MS,
  ): Promise<InternalAxiosRequestConfig> {
    if (config.signal === undefined && config.cancelToken === undefined) {
      config.signal = globalCancelToken().signal;
    }
    // Uploads (proofs, photos, attachments) must not fail for taking long to send.
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      config.timeout = uploadTimeoutMs(timeoutMs, formBodySize(config.data));
    }
    config.sessionGeneration ??= currentSessionGeneration();
    if (config.extra?.skipAuth !== true) {
      const token = await prefs.getToken();
      if (token !== undefined && token !== '')
        config.headers.set('Authorization', `Bearer ${token}`);
    }
    const locale = await prefs.getLocale();
    if (locale !== undefined && locale !== '') config.headers.set('Accept-Language', locale);
    return config;
  }

  static async _onResponse(
    dio: AxiosInstance,
    prefs: SessionStore,
    options: DioOptions,
    response: AxiosResponse,
  ): Promise<AxiosResponse> {
    const config = response.config;
    if (!isUnauthorized(response)) return response;
    if (config.extra?.skipAuth === true || config.extra?.isRetry === true) return response;
    // A 401 from a session that has since ended says nothing about the current one.
    if (config.sessionGeneration !== currentSessionGeneration()) return response;

    const outcome = await DioHelper._sharedRefresh(prefs, options, sentTokenOf(config));
    // The session stands: the request fails as the refresh did, on the network or the server.
    if (outcome.kind === 'unanswered') throw outcome.error;
    if (outcome.kind !== 'token') return response;
    // A resend that times out or loses its connection fails as such, not with the first 401.
    return dio.request({
      ...config,
      headers: { ...config.headers.toJSON(), Authorization: `Bearer ${outcome.token}` },
      extra: { ...config.extra, isRetry: true },
    });
  }

  /**
   * The shared refresh for a token the server refused elsewhere (the live socket's handshake):
   * the token that replaces it, or none when there is none (the user is then signed out) or the
   * session ended meanwhile.
   */
  static async refreshRefusedToken(
    prefs: SessionStore,
    options: DioOptions,
    refused: string,
  ): Promise<string | undefined> {
    const outcome = await DioHelper._sharedRefresh(prefs, options, refused);
    return outcome.kind === 'token' ? outcome.token : undefined;
  }

  /**
   * One refresh at a time: a 401 that arrives while a refresh runs waits for it and shares its
   * outcome. Across copies of the app that share the store (browser tabs) the refresh runs under
   * the session lock, and one whose token was replaced meanwhile (by a refresh elsewhere, or one
   * here that ended before its 401 came) takes the stored token rather than spending the refresh
   * token again. The caller that started a refresh the server refused signs the user out; one
   * that got no answer keeps the tokens, so the next request refreshes again.
   */
  private static _sharedRefresh(
    prefs: SessionStore,
    options: DioOptions,
    sentToken: string | undefined,
  ): Promise<RefreshOutcome> {
    if (_closingSessions > 0) return Promise.resolve({ kind: 'stale' });
    if (_refreshing !== undefined) return _refreshing;
    const started = currentSessionGeneration();
    const cancel = new AbortController();
    const lock = options.sessionLock ?? platformSessionLock;
    const run = lock
      .run(async (): Promise<RefreshOutcome> => {
        if (currentSessionGeneration() !== started) return { kind: 'stale' };
        const stored = await prefs.getToken().catch(() => undefined);
        if (stored !== undefined && stored !== '' && stored !== sentToken) {
          return { kind: 'token', token: stored };
        }
        const reply = await DioHelper._refreshToken(prefs, options, started, cancel.signal);
        if (currentSessionGeneration() !== started) return { kind: 'stale' };
        if (reply.kind !== 'refused') return reply;
        await DioHelper._forceLogout(prefs, options.effects);
        return { kind: 'none' };
      }, cancel.signal)
      // Only a sign-out's abort ends the wait for the lock.
      .catch((): RefreshOutcome => ({ kind: 'stale' }))
      .finally(() => {
        _refreshing = undefined;
        _refreshCancel = undefined;
      });
    _refreshing = run;
    _refreshCancel = cancel;
    return run;
  }

  /**
   * Exchanges the stored refresh token for new tokens: the new access token, a refusal, or no
   * answer (which leaves the stored tokens as they were).
   */
  static async _refreshToken(
    prefs: SessionStore,
    options: DioOptions,
    session: number = currentSessionGeneration(),
    signal?: AbortSignal,
  ): Promise<RefreshReply> {
    let reply: AxiosResponse | undefined;
    try {
      const refreshToken = await prefs.getRefresh();
      if (refreshToken === undefined || refreshToken === '') return { kind: 'refused' };
      const answer: AxiosResponse = await bareClient(options.apiBaseUrl).post(
        '/auth/refresh',
        { refreshToken },
        { signal },
      );
      reply = answer;
      if (REFRESH_REFUSED_STATUSES.has(answer.status)) return { kind: 'refused' };
      if (answer.status !== 200 || answer.data === undefined) {
        return { kind: 'unanswered', error: serverFailure(answer, 'no tokens') };
      }
      if (!isJsonObject(answer.data)) throw new Error('refresh reply is not an object');
      const accessToken = answer.data.accessToken;
      const newRefresh = answer.data.refreshToken;
      if (accessToken !== undefined && accessToken !== null && typeof accessToken !== 'string') {
        throw new Error('"accessToken" is not a text');
      }
      if (newRefresh !== undefined && newRefresh !== null && typeof newRefresh !== 'string') {
        throw new Error('"refreshToken" is not a text');
      }
      // A sign-out while the refresh ran wins: nothing is written back and nothing reconnects.
      const signedOut = () => currentSessionGeneration() !== session;
      if (signedOut()) return { kind: 'refused' };
      if (typeof accessToken === 'string') await prefs.setToken(accessToken);
      if (!signedOut() && typeof newRefresh === 'string') await prefs.setRefreshToken(newRefresh);
      if (signedOut()) {
        // The sign-out's deletes may have run before these writes landed.
        await prefs.setToken(undefined);
        await prefs.setRefreshToken(undefined);
        return { kind: 'refused' };
      }
      await options.effects.reconnectSocket().catch(() => undefined);
      if (typeof accessToken === 'string' && accessToken !== '') {
        return { kind: 'token', token: accessToken };
      }
      return { kind: 'unanswered', error: serverFailure(answer, 'no access token') };
    } catch (error) {
      // A refresh abandoned by a sign-out is no failure worth a log line.
      if (!axios.isCancel(error)) logger.warn(`Refresh token failed: ${errorMessage(error)}`);
      // A transport error fails as itself; anything else is a reply that cannot be read.
      const unanswered = axios.isAxiosError(error)
        ? error
        : serverFailure(reply, errorMessage(error));
      return { kind: 'unanswered', error: unanswered };
    }
  }

  /** Signs the user out on the device: tokens gone, socket closed, router told. */
  static async _forceLogout(prefs: SessionStore, effects: SessionEffects): Promise<void> {
    endSession();
    // Each step runs even when an earlier one fails, so the router still leaves the session.
    await prefs.setToken(undefined).catch(() => undefined);
    await prefs.setRefreshToken(undefined).catch(() => undefined);
    try {
      await effects.disconnectSocket();
    } catch {
      // the socket may not exist yet
    }
    try {
      await effects.reloadAuth();
    } catch {
      // the notifier may not exist yet
    }
  }
}
