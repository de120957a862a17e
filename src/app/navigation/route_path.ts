/** The path of a screen of the router, from its file name ("deposit/[id]") and params. */
export function pathOfRoute(
  name: string,
  params: Readonly<Record<string, unknown>> | undefined,
): string {
  const parts = name
    .split('/')
    .filter((part) => part !== 'index' && part !== '')
    .map((part) => {
      const param = /^\[(.+)\]$/.exec(part)?.[1];
      if (param === undefined) return part;
      const value = params?.[param];
      return encodeURIComponent(typeof value === 'string' ? value : '');
    });
  return `/${parts.join('/')}`;
}

function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Paths compared segment by segment after decoding, so "/deposit/a%20b" equals "/deposit/a b". */
export function samePath(a: string, b: string): boolean {
  const norm = (path: string) => path.split('/').map(decodeSafely).join('/');
  return norm(a) === norm(b);
}
