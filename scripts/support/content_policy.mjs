// @ts-check
// The web build's Content-Security-Policy. The page states none of its own: the host that serves
// it sends this header (the static server does), so a build made by `expo export` reaches the
// server it was built for wherever it is served, and the policy has one source.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The page's policy: the app's own files, and the server for its API, live updates and the
 * legal pages shown in a frame (a srcdoc frame lives under this policy too, so the server's
 * images, styles and fonts and the frame's base address must be allowed here); never inside
 * another site's frame.
 * @param {string} serverUrl the server's origin (EXPO_PUBLIC_SERVER_URL of the build)
 */
export function policyHeader(serverUrl) {
  const server = new URL(serverUrl).origin;
  const socket = server.replace(/^http/, 'ws');
  /** @type {[string, string[]][]} */
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // react-native-web writes its styles into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'", server]],
    ['img-src', ["'self'", 'data:', 'blob:', server]],
    ['font-src', ["'self'", 'data:', server]],
    // Picked files are read back from their data: and blob: addresses before they are sent.
    ['connect-src', ["'self'", 'data:', 'blob:', server, socket]],
    ['frame-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'", server]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

// `node scripts/support/content_policy.mjs https://api.example.com` prints the header for a host.
if (
  process.argv[1] !== undefined &&
  import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href
) {
  const serverUrl = process.argv[2];
  if (serverUrl === undefined || !URL.canParse(serverUrl)) {
    process.stderr.write('usage: node scripts/support/content_policy.mjs SERVER_URL\n');
    process.exit(2);
  }
  process.stdout.write(`Content-Security-Policy: ${policyHeader(serverUrl)}\n`);
}
