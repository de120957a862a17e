/** A GIF's signature: the upload check takes what follows it as an image, and it is plain text. */
export const IMAGE_SIGNATURE = 'GIF89a';

/** The text of a file the upload check takes as an image. */
export function imageText(content = ''): string {
  return `${IMAGE_SIGNATURE}${content}`;
}

/** The bytes of a picked image, as a test stands in for them. */
export function imageBlob(content = ''): Blob {
  return new Blob([imageText(content)]);
}
