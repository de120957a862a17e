// @ts-check
// The web build's Content-Security-Policy: one definition for the page's meta policy, which
// `exportWeb` fills in, and the header the static server sends with the page.

/** Not honoured in a meta policy, so only the header carries it. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/**
 * The page's policy: the app's own files, and the server for its API, live updates and the
 * legal pages shown in a frame (a srcdoc frame lives under this policy too, so the server's
 * images, styles and fonts and the frame's base address must be allowed here).
 * @param {string} [serverUrl] the server's origin; without it the page reaches nothing else
 */
export function pagePolicy(serverUrl) {
  const server = serverUrl === undefined ? [] : [new URL(serverUrl).origin];
  const socket = server.map((origin) => origin.replace(/^http/, 'ws'));
  /** @type {[string, string[]][]} */
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // react-native-web writes its styles into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'", ...server]],
    ['img-src', ["'self'", 'data:', 'blob:', ...server]],
    ['font-src', ["'self'", 'data:', ...server]],
    // Picked files are read back from their data: and blob: addresses before they are sent.
    ['connect-src', ["'self'", 'data:', 'blob:', ...server, ...socket]],
    ['frame-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'", ...server]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * The page with its meta policy naming the server. Throws when the page has none: the template
 * (public/index.html) and this script must stay in step.
 * @param {string} html
 * @param {string} serverUrl
 */
export function withPagePolicy(html, serverUrl) {
  if (!META.test(html)) throw new Error('the built page carries no Content-Security-Policy meta');
  return html.replace(
    META,
    `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(serverUrl)}" />`,
  );
}

/**
 * The policy a page states in its meta element, if any.
 * @param {string} html
 */
export function policyOfPage(html) {
  return META.exec(html)?.[1];
}

/**
 * The policy header served with a page: its own policy, or only the app's files when it states
 * none, and never inside another site's frame.
 * @param {string} html
 */
export function policyHeaderFor(html) {
  return `${policyOfPage(html) ?? "default-src 'self'"}; ${FRAME_ANCESTORS}`;
}
