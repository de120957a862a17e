import { absoluteFileUrl } from '@/data/gateways/remote/absolute_file_url';

/** What a bubble shows: the file it carries, if any, and its text. */
export interface MessageContent {
  /** The attachment's address as the message gives it (often relative). */
  readonly file: string | undefined;
  readonly text: string;
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/** A web link or a path under "/uploads/", written exactly so (the test is case-sensitive). */
export function isUrlLike(line: string): boolean {
  return line.startsWith('http://') || line.startsWith('https://') || line.startsWith('/uploads/');
}

/**
 * The message's own file when it has one (an empty one too), with the body as received.
 * Otherwise a link on the body's last line is the file and the lines before it the text.
 */
export function messageContent(body: string, fileUrl: string | undefined): MessageContent {
  if (fileUrl !== undefined) return { file: fileUrl, text: body };
  const lines = body.trim().split('\n');
  const last = (lines.at(-1) ?? '').trim();
  if (!isUrlLike(last)) return { file: undefined, text: body };
  return { file: last, text: lines.slice(0, -1).join('\n').trim() };
}

/** A path on the service gets its origin in front; web links stay as they are. */
export function chatFileUrl(url: string, serverUrl: string): string {
  return absoluteFileUrl(url, serverUrl);
}

/** By the ending before any query, in any case: "A.JPEG?x=1" is an image, a HEIC photo is not. */
export function isChatImage(absoluteUrl: string): boolean {
  const path = absoluteUrl.toLowerCase().split('?')[0] ?? '';
  return IMAGE_ENDINGS.some((ending) => path.endsWith(ending));
}

/** The last "/" segment without its query; "" when there is none. For display only. */
export function chatFileName(url: string): string {
  return (url.slice(url.lastIndexOf('/') + 1).split('?')[0] ?? '').trim();
}
