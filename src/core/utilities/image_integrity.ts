import { logger } from './logger';

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

function endsWith(bytes: Uint8Array, suffix: readonly number[]): boolean {
  const offset = bytes.length - suffix.length;
  return suffix.every((byte, i) => bytes[offset + i] === byte);
}

/** False for a JPEG or PNG cut short before its end marker; other formats are not checked. */
export function isCompleteImage(bytes: Uint8Array): boolean {
  if (bytes.length < 4) return false;
  if (startsWith(bytes, [0xff, 0xd8])) return endsWith(bytes, [0xff, 0xd9]);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return endsWith(bytes, [0xae, 0x42, 0x60, 0x82]);
  return true;
}

/** One debug line per picked image: where it came from, its name and size, never its bytes. */
export function logPickedImage(source: string, name: string, bytes: Uint8Array): void {
  const state = isCompleteImage(bytes) ? 'complete' : 'TRUNCATED (no end marker)';
  logger.info(`UPLOAD SRC [${source}] ${name} len=${bytes.length} ${state}`);
}
