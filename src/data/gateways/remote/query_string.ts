/**
 * A path with its query, written here rather than through the client's `params`, so the order
 * of the keys and each value's text (an amount's "25.0") reach the server as given.
 */
export function withQuery(path: string, pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return path;
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${path}?${query}`;
}
