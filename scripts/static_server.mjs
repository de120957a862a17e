// @ts-check
import { realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { setDefaultHighWaterMark } from 'node:stream';
import { pathToFileURL } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { policyHeader } from './support/content_policy.mjs';

const HOST = '127.0.0.1';

// Generated build output: a missing file here is a stale reference and must fail loudly,
// not come back as the page (a script that parses HTML is a much harder fault to read).
const NO_FALLBACK_PREFIXES = ['/_expo/', '/assets/'];

/**
 * @param {string} parent
 * @param {string} child
 */
function isInside(parent, child) {
  const relative = path.relative(parent, child);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * Whether a request path stays inside root once symbolic links are followed; a path naming
 * nothing stays (it is answered as missing).
 * @param {string} root real path of the served directory
 * @param {string} urlPath
 */
function staysInside(root, urlPath) {
  try {
    return isInside(root, realpathSync(path.join(root, urlPath)));
  } catch {
    return true;
  }
}

/**
 * Serves a built web directory on 127.0.0.1; port 0 picks a free one. Every other path than a
 * file is a client route and gets the page; each page goes out with the policy that lets it
 * reach `serverUrl` only (scripts/support/content_policy.mjs).
 * @param {{ root: string, port: number, serverUrl: string }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port, serverUrl }) {
  const realRoot = await realpath(path.resolve(root));
  if (!(await stat(realRoot)).isDirectory()) throw new Error(`${root} is not a directory`);
  const pagePolicy = policyHeader(serverUrl);
  const hashedDir = path.join(realRoot, '_expo', 'static') + path.sep;

  // Files go out in 64 KiB reads, Node 22's default: through the plugin Node 20 reads 16 KiB at a
  // time and serves the 1.6 MB entry bundle 2.5 times slower.
  setDefaultHighWaterMark(false, 64 * 1024);
  const app = Fastify({ forceCloseConnections: true });
  await app.register(fastifyStatic, {
    root: realRoot,
    cacheControl: false,
    allowedPath: (urlPath) => staysInside(realRoot, urlPath),
    setHeaders: (reply, file) => {
      reply.header(
        'Cache-Control',
        file.startsWith(hashedDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      reply.header('X-Content-Type-Options', 'nosniff');
      if (/\.m?js$/i.test(file)) reply.header('Content-Type', 'text/javascript; charset=utf-8');
      if (path.extname(file).toLowerCase() === '.html') {
        // No other site may frame the app.
        reply.header('Content-Security-Policy', pagePolicy);
        reply.header('X-Frame-Options', 'DENY');
      }
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply
        .code(405)
        .header('Allow', 'GET, HEAD')
        .type('text/plain')
        .send('Method not allowed\n');
    }
    const urlPath = request.url.split('?', 1)[0] ?? '/';
    if (NO_FALLBACK_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      return reply.code(404).type('text/plain').send('Not found\n');
    }
    return reply.sendFile('index.html');
  });

  await app.listen({ host: HOST, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return { url: `http://${HOST}:${boundPort}`, port: boundPort, close: () => app.close() };
}

async function cli() {
  const [root, portText, serverUrl] = process.argv.slice(2);
  const port = Number(portText);
  if (
    root === undefined ||
    serverUrl === undefined ||
    !URL.canParse(serverUrl) ||
    !Number.isInteger(port) ||
    port < 0 ||
    port > 65535
  ) {
    process.stderr.write('usage: node scripts/static_server.mjs DIR PORT SERVER_URL\n');
    process.exit(2);
  }
  const server = await startStaticServer({ root, port, serverUrl });
  process.stdout.write(`static server for ${root} listening on ${server.url}\n`);
  const stop = () => void server.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (
  process.argv[1] !== undefined &&
  import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href
) {
  cli().catch((/** @type {unknown} */ error) => {
    process.stderr.write(
      `static server failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });
}
