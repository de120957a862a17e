import type http from 'node:http';

import type { AxiosInstance } from 'axios';
import { LosslessNumber } from 'lossless-json';

import { RequestFailure } from '@/core/failures/api_failure';
import { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import { NotificationsRemoteGateway } from '@/data/gateways/remote/notifications_remote_gateway';
import { NotificationsRepository } from '@/data/repository/notifications_repository';
import { outcome, SwitchableConnectivity, testDio } from '@/test_support/gateway_test_client';
import { TestHttpServer } from '@/test_support/test_http_server';

import { BaseErrorHandler } from './base_error_handler';
import { classifyClientError, ClientErrorKind } from './client_error_kind';

const server = new TestHttpServer();
let reply: { contentType: string | undefined; text: string };
let status = 200;
let dio: AxiosInstance;

function answer(response: http.ServerResponse): void {
  // Node adds no content type of its own, so an absent one really is absent on the wire.
  const headers = reply.contentType === undefined ? {} : { 'Content-Type': reply.contentType };
  response.writeHead(status, headers);
  response.end(reply.text);
}

beforeAll(async () => {
  server.on('GET /body', (_request, response) => answer(response));
  server.on('GET /auth/me', (_request, response) => answer(response));
  server.on('PATCH /notifications/read-all', (_request, response) => answer(response));
  await server.start();
  dio = await testDio(server);
});
beforeEach(() => {
  status = 200;
});
afterAll(() => server.stop());

const PORTAL = '<html><head><title>Sign in to the hotel Wi-Fi</title></head></html>';
const PROXY = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

// Bodies that are not the server's JSON: a page, a text, JSON sent as another type, broken JSON.
const NOT_JSON: [string, string | undefined, string][] = [
  ['an HTML page', 'text/html', PORTAL],
  ['plain text that looks like a number', 'text/plain', '123'],
  ['plain text that looks like JSON', 'text/plain; charset=utf-8', '{"a":1}'],
  ['no content type', undefined, '{"a":1}'],
  ['a type that merely mentions json', 'application/jsonp', '{"a":1}'],
  ['JSON that does not parse', 'application/json', '{"a":'],
];

describe('reply bodies', () => {
  it.each<[string, string | undefined, string, unknown]>([
    ['JSON', 'application/json', '{"amount":1.50}', { amount: new LosslessNumber('1.50') }],
    ['JSON with a charset', 'application/json; charset=utf-8', '123', new LosslessNumber('123')],
    ['a JSON type in capitals', 'Application/JSON', '[true]', [true]],
    ['a +json type', 'application/problem+json', '{"message":"x"}', { message: 'x' }],
    ['text/json', 'text/json', '"quoted"', 'quoted'],
    ['an empty JSON body', 'application/json', '', undefined],
    ['an empty text body', 'text/plain', '', undefined],
    ['an empty HTML body', 'text/html', '', undefined],
  ])('decodes %s', async (_label, contentType, text, expected) => {
    reply = { contentType, text };
    expect((await dio.get('/body')).data).toEqual(expected);
  });

  it.each(NOT_JSON)('refuses a success with %s as an unreadable reply', async (_l, type, text) => {
    reply = { contentType: type, text };
    const error: unknown = await dio.get('/body').catch((e: unknown) => e);
    expect(classifyClientError(error)).toBe(ClientErrorKind.badResponse);
  });

  it('fails an action answered by a captive portal with the generic text', async () => {
    const repository = new NotificationsRepository(
      new SwitchableConnectivity(),
      new NotificationsRemoteGateway(dio),
    );
    reply = { contentType: 'text/html; charset=utf-8', text: PORTAL };
    const failure = outcome(await repository.markAllRead());
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(BaseErrorHandler.handleError(failure as RequestFailure, (key) => `<${key}>`)).toBe(
      '<something_went_wrong>',
    );
  });

  it.each([...NOT_JSON, ['a proxy error page', 'text/html', PROXY] as const])(
    'drops an error body that is %s, so the generic text shows',
    async (_label, contentType, text) => {
      status = 502;
      reply = { contentType, text };
      const envelope = await new AuthRemoteGateway(dio).me();
      expect(envelope.error?.statusCode).toBe(502);
      expect(envelope.error?.message).toBeUndefined();
      expect(envelope.error?.data).toBeUndefined();
    },
  );

  it('keeps the message of a JSON error body', async () => {
    status = 400;
    reply = { contentType: 'application/json', text: '{"message":"Too much","code":"X"}' };
    expect((await new AuthRemoteGateway(dio).me()).error?.message).toBe('Too much');
  });
});
