// @ts-check
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { policyHeaderFor } from './support/content_policy.mjs';

const HOST = '127.0.0.1';

const CONTENT_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.ico', 'image/x-icon'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.wasm', 'application/wasm'],
]);

// Generated build output: a missing file here is a stale reference and must fail loudly,
// not come back as the page (a script that parses HTML is a much harder fault to read).
const NO_FALLBACK_PREFIXES = ['/_expo/', '/assets/'];

/** @param {string} file */
function contentType(file) {
  return CONTENT_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';
}

/**
 * @param {string} parent
 * @param {string} child
 */
function isInside(parent, child) {
  const relative = path.relative(parent, child);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * The file a URL path names inside root, or undefined when it names none (missing, a
 * directory, or anything that resolves outside root, symbolic links included).
 * @param {string} root real path of the served directory
 * @param {string} urlPath decoded URL path
 */
async function fileFor(root, urlPath) {
  const candidate = path.resolve(root, `.${path.posix.normalize(urlPath)}`);
  if (!isInside(root, candidate)) return undefined;
  try {
    const real = await realpath(candidate);
    if (!isInside(root, real)) return undefined;
    const info = await stat(real);
    return info.isFile() ? { file: real, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {http.ServerResponse} response
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
function sendText(response, status, text, headers = {}) {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  response.end(text);
}

/**
 * @param {string} root
 * @returns {http.RequestListener}
 */
function handler(root) {
  return (request, response) => {
    serve(root, request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else sendText(response, 500, 'Internal error\n');
    });
  };
}

/**
 * @param {string} root
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 */
async function serve(root, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    sendText(response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    return;
  }
  const rawPath = (request.url ?? '/').split('?', 1)[0] ?? '/';
  let urlPath;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    sendText(response, 400, 'Bad request\n');
    return;
  }
  if (!urlPath.startsWith('/') || urlPath.includes('\0') || urlPath.includes('\\')) {
    sendText(response, 400, 'Bad request\n');
    return;
  }

  let found = urlPath.endsWith('/') ? undefined : await fileFor(root, urlPath);
  if (found === undefined) {
    if (NO_FALLBACK_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      sendText(response, 404, 'Not found\n');
      return;
    }
    // Single-page app: every other path is a client route.
    found = await fileFor(root, '/index.html');
    if (found === undefined) {
      sendText(response, 404, 'Not found\n');
      return;
    }
  }

  const hashed = found.file.startsWith(path.join(root, '_expo', 'static') + path.sep);
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': contentType(found.file),
    'Content-Length': found.size,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (path.extname(found.file).toLowerCase() === '.html') {
    // A page goes out with the policy it states, and no other site may frame it.
    headers['Content-Security-Policy'] = policyHeaderFor(await readFile(found.file, 'utf8'));
    headers['X-Frame-Options'] = 'DENY';
  }
  response.writeHead(200, headers);
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(found.file)
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * Serves a built web directory on 127.0.0.1; port 0 picks a free one.
 * @param {{ root: string, port: number }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port }) {
  const realRoot = await realpath(path.resolve(root));
  if (!(await stat(realRoot)).isDirectory()) throw new Error(`${root} is not a directory`);
  const server = http.createServer(handler(realRoot));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    url: `http://${HOST}:${boundPort}`,
    port: boundPort,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function cli() {
  const [root, portText] = process.argv.slice(2);
  const port = Number(portText ?? '8080');
  if (root === undefined || !Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write('usage: node scripts/static_server.mjs DIR [PORT]\n');
    process.exit(2);
  }
  const server = await startStaticServer({ root, port });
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
