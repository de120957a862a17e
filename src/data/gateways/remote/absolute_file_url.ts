const ABSOLUTE = /^https?:\/\//i;

/**
 * A file address from a reply, made absolute against the server's origin. A relative address is
 * always a path on that origin: leading slashes are folded into one, so "//other.host/x" cannot
 * name another host, and "files/a.jpg" gets the "/" it needs after the origin.
 */
export function absoluteFileUrl(address: string, baseUrl: string): string {
  if (address === '' || ABSOLUTE.test(address)) return address;
  const origin = new URL(baseUrl).origin;
  return new URL(`/${address.replace(/^[/\\]+/, '')}`, origin).toString();
}
