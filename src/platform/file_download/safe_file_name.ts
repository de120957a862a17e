const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'application/pdf': 'pdf',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A name for a file the app writes or downloads, made here and never taken from a server: a
 * time stamp, a random tag and the extension of the content type. It has no path separator and
 * no dot segment whatever the file's original name was.
 */
export function safeFileName(
  mimeType: string | undefined,
  now: Date = new Date(),
  random: () => number = Math.random,
): string {
  const stamp =
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}-` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  const tag = Math.floor(random() * 0x10000)
    .toString(16)
    .padStart(4, '0');
  const extension = mimeType === undefined ? undefined : EXTENSIONS[mimeType.toLowerCase()];
  return `file-${stamp}-${tag}${extension === undefined ? '' : `.${extension}`}`;
}
