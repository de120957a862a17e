/**
 * A JPEG that lacks its end marker gets one appended (as a copy), so an image cut short still
 * decodes; anything else is returned as it is.
 */
export function repairJpeg(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  if (n < 2 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return bytes;
  if (bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9) return bytes;
  const repaired = new Uint8Array(n + 2);
  repaired.set(bytes);
  repaired[n] = 0xff;
  repaired[n + 1] = 0xd9;
  return repaired;
}
