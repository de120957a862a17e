import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

type StaticServerModule = typeof import('../scripts/static_server.mjs');

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Sends the path byte for byte; fetch and URL would normalise the dot segments away. */
function rawRequest(port: number, requestPath: string, method = 'GET'): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: requestPath, method },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

const SERVER_URL = 'http://127.0.0.1:1';
const PAGE = '<!doctype html><div id="root"></div>';
const SECRET = 'outside-the-root';

test.describe('static server', () => {
  let dir: string;
  let server: Awaited<ReturnType<StaticServerModule['startStaticServer']>>;

  test.beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'static-server-'));
    const root = path.join(dir, 'site');
    await mkdir(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), PAGE);
    await writeFile(path.join(root, '_expo', 'static', 'js', 'entry.js'), 'run();');
    await writeFile(path.join(root, 'logo.svg'), '<svg/>');
    await writeFile(path.join(root, 'bare.html'), '<!doctype html><p>no policy</p>');
    await writeFile(path.join(dir, 'secret.txt'), SECRET);
    await symlink(path.join(dir, 'secret.txt'), path.join(root, 'linked.txt'));
    // Imported at run time: the runner's CommonJS transform breaks modules using import.meta.
    const { startStaticServer } =
      (await import('../scripts/static_server.mjs')) as StaticServerModule;
    server = await startStaticServer({ root, port: 0, serverUrl: SERVER_URL });
  });

  test.afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  const served: [string, string, string][] = [
    ['/', 'text/html', PAGE],
    ['/index.html', 'text/html', PAGE],
    ['/_expo/static/js/entry.js', 'text/javascript', 'run();'],
    ['/logo.svg?v=2', 'image/svg+xml', '<svg/>'],
    ['/deals/42', 'text/html', PAGE],
    ['/profile/settings/', 'text/html', PAGE],
  ];
  for (const [requestPath, type, body] of served) {
    test(`GET ${requestPath} serves ${type}`, async () => {
      const reply = await rawRequest(server.port, requestPath);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toContain(type);
      expect(reply.body).toBe(body);
    });
  }

  test('a page goes out with the policy for its server, never to be framed', async () => {
    for (const pagePath of ['/deals/42', '/bare.html']) {
      const page = await rawRequest(server.port, pagePath);
      const policy = page.headers['content-security-policy'] ?? '';
      expect(policy).toContain(`connect-src 'self' data: blob: ${SERVER_URL} ws://127.0.0.1:1;`);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(page.headers['x-frame-options']).toBe('DENY');
    }
    const script = await rawRequest(server.port, '/_expo/static/js/entry.js');
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  test('hashed build files are cached for good, everything else revalidated', async () => {
    const cases: [string, string][] = [
      ['/_expo/static/js/entry.js', 'public, max-age=31536000, immutable'],
      ['/logo.svg', 'no-cache'],
      ['/deals/42', 'no-cache'],
    ];
    for (const [requestPath, cacheControl] of cases) {
      const reply = await rawRequest(server.port, requestPath);
      expect(reply.headers['cache-control']).toBe(cacheControl);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  test('a missing build file is a 404, not the page', async () => {
    const reply = await rawRequest(server.port, '/_expo/static/js/gone.js');
    expect(reply.status).toBe(404);
  });

  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/linked.txt',
    '/secret.txt%00.html',
  ];
  for (const requestPath of escapes) {
    test(`never serves a file outside the root for ${requestPath}`, async () => {
      const reply = await rawRequest(server.port, requestPath);
      expect(reply.body).not.toContain(SECRET);
      expect([200, 400, 403, 404]).toContain(reply.status);
    });
  }

  test('HEAD answers headers only and other methods are refused', async () => {
    const head = await rawRequest(server.port, '/', 'HEAD');
    expect(head.status).toBe(200);
    expect(Number(head.headers['content-length'])).toBe(Buffer.byteLength(PAGE));
    expect(head.body).toBe('');

    const post = await rawRequest(server.port, '/', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});
