function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Headers of a file fetch: the access token goes only to the configured server, which the parsed
 * URL must name by the very same scheme, host and port. A look-alike such as
 * "https://api.example.com.evil.net" or "https://api.example.com@evil.net" gets nothing.
 */
export function authFileHeaders(
  url: string,
  serverUrl: string,
  token: string | undefined,
): Record<string, string> {
  if (token === undefined || token === '') return {};
  const target = parsed(url);
  const server = parsed(serverUrl);
  if (target === undefined || server === undefined) return {};
  const sameOrigin =
    target.protocol === server.protocol &&
    target.hostname === server.hostname &&
    target.port === server.port;
  return sameOrigin ? { Authorization: `Bearer ${token}` } : {};
}
