import type http from 'node:http';

import type { AxiosInstance } from 'axios';
import { LosslessNumber } from 'lossless-json';

import { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import { testDio } from '@/test_support/gateway_test_client';
import { TestHttpServer } from '@/test_support/test_http_server';

const server = new TestHttpServer();
let reply: { contentType: string | undefined; text: string };
let dio: AxiosInstance;

function answer(response: http.ServerResponse, status: number): void {
  // Node adds no content type of its own, so an absent one really is absent on the wire.
  const headers = reply.contentType === undefined ? {} : { 'Content-Type': reply.contentType };
  response.writeHead(status, headers);
  response.end(reply.text);
}

beforeAll(async () => {
  server.on('GET /body', (_request, response) => answer(response, 200));
  server.on('GET /auth/me', (_request, response) => answer(response, 500));
  await server.start();
  dio = await testDio(server);
});
afterAll(() => server.stop());

describe('reply bodies', () => {
  it.each<[string, string | undefined, string, unknown]>([
    ['JSON', 'application/json', '{"amount":1.50}', { amount: new LosslessNumber('1.50') }],
    ['JSON with a charset', 'application/json; charset=utf-8', '123', new LosslessNumber('123')],
    ['a JSON type in capitals', 'Application/JSON', '[true]', [true]],
    ['a +json type', 'application/problem+json', '{"message":"x"}', { message: 'x' }],
    ['text/json', 'text/json', '"quoted"', 'quoted'],
    ['plain text that looks like a number', 'text/plain', '123', '123'],
    ['plain text that looks like JSON', 'text/plain; charset=utf-8', '{"a":1}', '{"a":1}'],
    ['an HTML page', 'text/html', '<h1>Bad gateway</h1>', '<h1>Bad gateway</h1>'],
    ['no content type', undefined, '{"a":1}', '{"a":1}'],
    ['a type that merely mentions json', 'application/jsonp', '{"a":1}', '{"a":1}'],
    ['an empty JSON body', 'application/json', '', undefined],
    ['an empty text body', 'text/plain', '', undefined],
    ['JSON that does not parse', 'application/json', '{"a":', '{"a":'],
  ])('%s', async (_label, contentType, text, expected) => {
    reply = { contentType, text };
    expect((await dio.get('/body')).data).toEqual(expected);
  });

  it('gives a plain-text error body as the message, digits and all', async () => {
    reply = { contentType: 'text/plain', text: '123' };
    const envelope = await new AuthRemoteGateway(dio).me();
    expect(envelope.error?.message).toBe('123');
    expect(envelope.error?.data).toBe('123');
    expect(envelope.error?.statusCode).toBe(500);
  });
});
