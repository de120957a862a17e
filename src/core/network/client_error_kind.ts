import axios from 'axios';

/** How a failed exchange ended, as the HTTP client reports it. */
export enum ClientErrorKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  connectionError = 'connectionError',
  cancelled = 'cancelled',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  other = 'other',
}

const NETWORK_KINDS: ReadonlySet<ClientErrorKind> = new Set([
  ClientErrorKind.connectionTimeout,
  ClientErrorKind.sendTimeout,
  ClientErrorKind.receiveTimeout,
  ClientErrorKind.connectionError,
]);

export function isNetworkErrorKind(kind: ClientErrorKind): boolean {
  return NETWORK_KINDS.has(kind);
}

// Codes from the device and browser transport (ERR_NETWORK) and from Node's sockets, which the
// tests and any Node-side use of the client meet.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

// Connection errors that come before a byte of the request has left: nothing can have been done.
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Sorts an error of the HTTP client into its kind; undefined for anything that is not one.
 *
 * The client has a single time-out for the whole exchange, so an expired time-out is reported as
 * a receive time-out whether or not the connection had been made. No send time-out is set.
 */
export function classifyClientError(error: unknown): ClientErrorKind | undefined {
  if (axios.isCancel(error)) return ClientErrorKind.cancelled;
  if (!axios.isAxiosError(error)) return undefined;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return ClientErrorKind.cancelled;
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return ClientErrorKind.receiveTimeout;
  }
  if (CONNECTION_CODES.has(code)) return ClientErrorKind.connectionError;
  if (CERTIFICATE_CODES.has(code)) return ClientErrorKind.badCertificate;
  if (code === 'ERR_BAD_RESPONSE') return ClientErrorKind.badResponse;
  return ClientErrorKind.other;
}

/**
 * Whether the request that ended in this error may have reached the server and been carried out:
 * its reply timed out, its connection dropped (a browser cannot tell a refused connection from a
 * dropped one), or the reply that came cannot be read. A cancelled request, a refused certificate
 * and a connection that was never made did nothing.
 */
export function replyMayBeLost(error: unknown): boolean {
  const kind = classifyClientError(error);
  if (kind === undefined || !axios.isAxiosError(error)) return false;
  switch (kind) {
    case ClientErrorKind.connectionTimeout:
    case ClientErrorKind.sendTimeout:
    case ClientErrorKind.receiveTimeout:
    case ClientErrorKind.badResponse:
      return true;
    case ClientErrorKind.connectionError:
      return !NOT_SENT_CODES.has(error.code ?? '');
    case ClientErrorKind.other:
      // The browser's transport reports a connection it abandoned as aborted.
      return error.code === 'ECONNABORTED';
    default:
      return false;
  }
}
