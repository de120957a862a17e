/**
 * An id as exactly one path segment. "." and ".." stay unchanged under encoding and the URL
 * parser would resolve them, so a crafted id could reach another endpoint: they are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new Error(`Not a usable path id: "${id}"`);
  }
  return encodeURIComponent(id);
}
