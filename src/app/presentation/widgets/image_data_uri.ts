const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    parts.push(
      ALPHABET[(triple >> 18) & 63]! +
        ALPHABET[(triple >> 12) & 63]! +
        (b === undefined ? '=' : ALPHABET[(triple >> 6) & 63]!) +
        (c === undefined ? '=' : ALPHABET[triple & 63]!),
    );
  }
  return parts.join('');
}

const CHUNK = 0x8000;

function base64(bytes: Uint8Array): string {
  if (typeof globalThis.btoa !== 'function') return encode(bytes);
  // The engine's encoder is far faster; it takes a binary text, built in chunks.
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return globalThis.btoa(binary);
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

/** The picture format from the file's first bytes; the server's file name is not trusted. */
function imageTypeOf(bytes: Uint8Array): string {
  if (startsWith(bytes, [0xff, 0xd8])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0x47, 0x49, 0x46])) return 'image/gif';
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return 'image/webp';
  }
  if (startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4)) return 'image/heic';
  return 'application/octet-stream';
}

/** The bytes as a data: address an image view can draw from memory. */
export function imageDataUri(bytes: Uint8Array): string {
  return `data:${imageTypeOf(bytes)};base64,${base64(bytes)}`;
}
