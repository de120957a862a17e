/** What the view does with a navigation to an address. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

function parsed(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Loads stay on the server's origin; an https address elsewhere goes to the system browser;
 * anything else (other schemes, plain http elsewhere, garbage) is refused.
 */
export function navigationDecision(url: string, allowedOrigin: string): NavigationDecision {
  const target = parsed(url);
  if (target === undefined) return 'refuse';
  if (target.origin === allowedOrigin) return 'load';
  return target.protocol === 'https:' ? 'openOutside' : 'refuse';
}

/** The policy of a framed page: nothing runs, and only the server gives images, styles, fonts. */
export function framedPagePolicy(allowedOrigin: string): string {
  return [
    "default-src 'none'",
    `img-src ${allowedOrigin}`,
    // Server pages style themselves inline; without scripts that reaches no other origin.
    `style-src ${allowedOrigin} 'unsafe-inline'`,
    `font-src ${allowedOrigin}`,
    "form-action 'none'",
  ].join('; ');
}

/**
 * The page as a self-contained document for a sandboxed frame: the server's policy and a base
 * that opens every link in a new window, links that may not be followed made inert, and nothing
 * that could load or navigate inside the frame on its own.
 */
export function framedDocument(
  html: string,
  pageUrl: string,
  allowedOrigin: string,
  parser: DOMParser,
): string {
  const doc = parser.parseFromString(html, 'text/html');
  for (const element of Array.from(
    doc.querySelectorAll('base, script, noscript, iframe, frame, frameset, object, embed, form'),
  )) {
    element.remove();
  }
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  }
  for (const link of Array.from(doc.querySelectorAll('a[href], area[href]'))) {
    const target = parsed(link.getAttribute('href') ?? '', pageUrl);
    if (target === undefined || navigationDecision(target.href, allowedOrigin) === 'refuse') {
      link.removeAttribute('href');
      continue;
    }
    link.setAttribute('href', target.href);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }

  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', framedPagePolicy(allowedOrigin));
  const referrer = doc.createElement('meta');
  referrer.setAttribute('name', 'referrer');
  referrer.setAttribute('content', 'no-referrer');
  const base = doc.createElement('base');
  base.setAttribute('href', pageUrl);
  base.setAttribute('target', '_blank');
  // First in the head, so the policy holds before any resource of the page is requested.
  doc.head.prepend(policy, referrer, base);
  return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
}
