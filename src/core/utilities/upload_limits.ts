import { translate } from '@/core/localization/i18n_instance';

/**
 * The one limit of every file the app uploads (payment proofs, verification photos, support and
 * dispute attachments): 10 MiB, the most the server takes. A phone photo is a few MiB.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** How many of a file's first bytes tell its type. */
export const UPLOAD_HEAD_BYTES = 12;

export type UploadRefusal = 'empty' | 'tooLarge' | 'wrongType';

const REFUSAL_KEYS: Readonly<Record<UploadRefusal, string>> = {
  empty: 'upload.empty',
  tooLarge: 'upload.tooLarge',
  wrongType: 'upload.wrongType',
};

// Brands of the ISO media files that hold a still image: HEIC and HEIF, and AVIF.
const IMAGE_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'avif',
]);

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return bytes.every((byte, index) => head[at + index] === byte);
}

function ascii(head: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...head.subarray(from, to));
}

/**
 * True for the image formats the pickers give: JPEG, PNG, GIF, WebP, HEIC/HEIF and AVIF. The
 * bytes decide, never the name or the stated type, so a renamed program is still refused.
 */
export function isImageHead(head: Uint8Array): boolean {
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    /^GIF8[79]a$/.test(ascii(head, 0, 6)) ||
    (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') ||
    (ascii(head, 4, 8) === 'ftyp' && IMAGE_BRANDS.has(ascii(head, 8, 12)))
  );
}

/** Why a file of this size, starting with these bytes, may not be uploaded; undefined if it may. */
export function uploadRefusalOf(
  size: number | undefined,
  head: Uint8Array,
): UploadRefusal | undefined {
  if (size === 0 || head.length === 0) return 'empty';
  if (size !== undefined && size > MAX_UPLOAD_BYTES) return 'tooLarge';
  return isImageHead(head) ? undefined : 'wrongType';
}

/** A file refused before anything was sent; `userText` says why in the current language. */
export class UploadRefusedError extends Error {
  constructor(readonly refusal: UploadRefusal) {
    super(`The file is not uploaded: ${refusal}`);
    this.name = 'UploadRefusedError';
  }

  get userText(): string {
    return uploadRefusalText(this.refusal);
  }
}

export function uploadRefusalText(refusal: UploadRefusal): string {
  return translate(REFUSAL_KEYS[refusal], { max: MAX_UPLOAD_BYTES / (1024 * 1024) });
}

/** Throws `UploadRefusedError` for a file that may not be uploaded. */
export function assertUploadable(size: number | undefined, head: Uint8Array): void {
  const refusal = uploadRefusalOf(size, head);
  if (refusal !== undefined) throw new UploadRefusedError(refusal);
}
