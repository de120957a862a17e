import { absoluteFileUrl } from '@/data/gateways/remote/absolute_file_url';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic']);

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The lower-cased piece after the last ".", running to the end (a query included). */
function extensionOf(text: string): string {
  return (text.split('.').at(-1) ?? '').toLowerCase();
}

/** How the receipts gallery reads a file address. */
export const ReceiptFiles = {
  /** http(s) and empty addresses stay; any other is a path on the server's origin. */
  absolute(url: string, serverUrl: string): string {
    return absoluteFileUrl(url, serverUrl);
  },

  /** By the extension at the very end: "a.jpg?sig=1" is not an image by this test. */
  isImage(url: string): boolean {
    return IMAGE_EXTENSIONS.has(extensionOf(url));
  },

  mimeOf(name: string): string | undefined {
    const extension = extensionOf(name);
    return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
      ? MIME_TYPES[extension]
      : undefined;
  },

  /** The piece after the last "/": for display and the content type only, never a path. */
  nameOf(url: string): string {
    return url.slice(url.lastIndexOf('/') + 1);
  },
};
