import type { UploadFile } from '@/platform/file_upload/upload_file';

/** Browser files live at blob: and data: URLs, whose text says nothing about the file. */
const URL_WITHOUT_NAME = /^(blob|data):/i;

/**
 * The file name an upload is sent under: the last segment of the file's path (the whole path
 * when it has no "/"). For a browser file the picker's own name is used instead.
 */
export function uploadFileName(file: UploadFile): string {
  if (URL_WITHOUT_NAME.test(file.uri)) return file.name ?? 'file';
  return file.uri.slice(file.uri.lastIndexOf('/') + 1);
}
