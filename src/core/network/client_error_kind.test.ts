/*
 * Pins how failures of the HTTP client are sorted into kinds, first with errors built by hand from
 * a message and a code, then with failures raised by real local connections. The hand-built cases
 * reach the classifier directly, so they fix its rules without any network. The real ones confirm
 * that the client produces the codes those rules look for. A last case ties the kinds to the
 * subset that counts as network trouble.
 */
import http from 'node:http';

import axios, { AxiosError, CanceledError } from 'axios';

import { classifyClientError, ClientErrorKind, isNetworkErrorKind } from './client_error_kind';

describe('classifyClientError', () => {
  // ECONNABORTED stands in two rows because the code alone does not decide: "timeout of 30000ms
  // exceeded" matches the message test and gives receiveTimeout, while "Request aborted" matches
  // no rule and ends as other.
  it.each([
    ['a cancellation', new CanceledError('canceled'), ClientErrorKind.cancelled],
    [
      'a time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      ClientErrorKind.receiveTimeout,
    ],
    [
      'a clarified time-out',
      new AxiosError('timeout exceeded', 'ETIMEDOUT'),
      ClientErrorKind.receiveTimeout,
    ],
    [
      'an aborted exchange that is no time-out',
      new AxiosError('Request aborted', 'ECONNABORTED'),
      ClientErrorKind.other,
    ],
    [
      'a network error of the device',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      ClientErrorKind.connectionError,
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      ClientErrorKind.connectionError,
    ],
    [
      'an unknown host',
      new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND'),
      ClientErrorKind.connectionError,
    ],
    [
      'an expired certificate',
      new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      ClientErrorKind.badCertificate,
    ],
    [
      'a self-signed certificate',
      new AxiosError('self signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      ClientErrorKind.badCertificate,
    ],
    [
      'a bad response',
      new AxiosError('maxContentLength exceeded', 'ERR_BAD_RESPONSE'),
      ClientErrorKind.badResponse,
    ],
    ['an unknown code', new AxiosError('odd', 'ERR_BAD_OPTION'), ClientErrorKind.other],
  ])('sorts %s', (_label, error, kind) => {
    expect(classifyClientError(error)).toBe(kind);
  });

  // Undefined differs from other: it says that the value did not come from the HTTP client at all,
  // even when it is an ordinary Error.
  it.each([
    ['a parse error', new Error('Cannot read "id"')],
    ['a type error', new TypeError('x is not a function')],
    ['a thrown text', 'boom'],
  ])('leaves %s unsorted', (_label, error) => {
    expect(classifyClientError(error)).toBeUndefined();
  });

  it('sorts what the client really raises for a refused connection and a time-out', async () => {
    // The catch turns the rejection into a value; if the call succeeded, the response would be
    // sorted as undefined and the expectation would fail.
    const refused: unknown = await axios.get('http://127.0.0.1:1/').catch((e: unknown) => e);
    expect(classifyClientError(refused)).toBe(ClientErrorKind.connectionError);

    // The handler accepts the request and never replies, so the 100 ms limit below is what ends
    // it.
    const server = http.createServer(() => undefined);
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const timedOut: unknown = await axios
      .get(`http://127.0.0.1:${port}/`, { timeout: 100 })
      .catch((e: unknown) => e);
    // Closing the server alone would wait for connections still open, so they are cut first. Both
    // calls precede the expectation so that a failure leaves no server running.
    server.closeAllConnections();
    server.close();
    expect(classifyClientError(timedOut)).toBe(ClientErrorKind.receiveTimeout);
  });

  it('counts exactly the time-outs and connection errors as network errors', () => {
    // Values of a string enum come in declaration order, so the comparison fixes the order of the
    // kinds as well as their membership.
    const network = Object.values(ClientErrorKind).filter(isNetworkErrorKind);
    expect(network).toEqual([
      ClientErrorKind.connectionTimeout,
      ClientErrorKind.sendTimeout,
      ClientErrorKind.receiveTimeout,
      ClientErrorKind.connectionError,
    ]);
  });
});
