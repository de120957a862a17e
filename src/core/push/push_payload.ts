/** Writes data as a URL query string: encoded keys and values, "=" between, "&" between pairs. */
export function encodePushPayload(data: Readonly<Record<string, string>>): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Reads a payload back; "+" is a space. A malformed escape rejects the whole payload. */
export function decodePushPayload(payload: string): Record<string, string> {
  const data: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const pair of payload.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const key = decodeComponent(cut < 0 ? pair : pair.slice(0, cut));
    data[key] = cut < 0 ? '' : decodeComponent(pair.slice(cut + 1));
  }
  return data;
}

/** A stable 32-bit identifier of a payload text, so a newer notification replaces an older one. */
export function notificationIdOf(payload: string): number {
  let hash = 0;
  for (let index = 0; index < payload.length; index += 1) {
    hash = (Math.imul(hash, 31) + payload.charCodeAt(index)) | 0;
  }
  return hash;
}
