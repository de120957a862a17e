/*
 * Runs getLocalisationJson against a local HTTP server whose routes answer properly, with an
 * error, late or not at all. The routes are registered and the server started once, before the
 * tests, which share it and its list of received requests. The time-out tests look for the number
 * of milliseconds in the error text, which tells which of the two budgets ran out.
 */
import { LosslessNumber } from 'lossless-json';

import { delay, sendJson, sendText, TestHttpServer } from '@/test_support/test_http_server';

import { getLocalisationJson, type LocalisationBudget } from './localization_http';

const server = new TestHttpServer();

beforeAll(async () => {
  server.on('GET /i18n/locales', (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // Written out by hand because JSON.stringify would turn 1.0 into 1, and the test needs the
    // original digits to see that the decoder keeps them.
    response.end('[{"code":"en","rank":1.0}]');
  });
  server.on('GET /i18n/missing', (_request, response) => sendJson(response, 404, { x: 1 }));
  server.on('GET /i18n/text', (_request, response) => sendText(response, 200, 'not json'));
  // Connected, but the server never says a word.
  server.on('GET /i18n/silent', () => undefined);
  server.on('GET /i18n/slow-body', async (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"home.title":');
    // The pause of 400 ms is longer than the test's connect budget of 150 ms and shorter than its
    // receive budget of 3000 ms, so the request succeeds only if the first bytes stop the connect
    // timer.
    await delay(400);
    response.end('"Home"}');
  });
  server.on('GET /i18n/stalled-body', (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // The reply is begun but never ended, which leaves the receive budget to finish the request.
    response.write('{"home.title":');
  });
  await server.start();
});
afterAll(() => server.stop());

const get = (path: string, budget?: LocalisationBudget) =>
  getLocalisationJson(server.apiBaseUrl, path, { audience: 'user' }, budget);

describe('getLocalisationJson', () => {
  it('decodes a 2xx reply keeping number texts, with no token or language header', async () => {
    await expect(get('/i18n/locales')).resolves.toEqual([
      { code: 'en', rank: new LosslessNumber('1.0') },
    ]);
    const request = server.requests.at(-1)!;
    expect(request.query).toBe('audience=user');
    expect([request.headers.authorization, request.headers['accept-language']]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['an error status', '/i18n/missing'],
    ['a body that is not JSON', '/i18n/text'],
  ])('rejects %s', async (_label, path) => {
    await expect(get(path)).rejects.toThrow();
  });

  it('gives up on a server that does not answer within the connect budget', async () => {
    // The receive budget is far beyond the test's own time-out: only the connect budget ends it.
    await expect(get('/i18n/silent', { connectMs: 100, receiveMs: 60_000 })).rejects.toThrow(
      /100 ms/,
    );
  });

  it('lets a reply that has begun take the receive budget to finish', async () => {
    await expect(get('/i18n/slow-body', { connectMs: 150, receiveMs: 3000 })).resolves.toEqual({
      'home.title': 'Home',
    });
  });

  it('gives up on a reply that stalls longer than the receive budget', async () => {
    await expect(get('/i18n/stalled-body', { connectMs: 150, receiveMs: 300 })).rejects.toThrow(
      /300 ms/,
    );
  });
});
