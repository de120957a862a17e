import type { AxiosInstance, AxiosResponse } from 'axios';

import type { JsonObject } from '@/core/network/json_codec';
import { JsonParseError, readOptionalText } from '@/domain/json_readers';
import { appendFilePart } from '@/platform/file_upload/multipart';
import type { UploadFile } from '@/platform/file_upload/upload_file';

const PART_NAME = 'file';
const PART_CONTENT_TYPE = 'application/octet-stream';

/** POSTs one file to "/uploads" as the multipart part "file". */
export async function postUpload(
  dio: AxiosInstance,
  file: UploadFile,
  fileName: string,
): Promise<AxiosResponse> {
  const form = new FormData();
  await appendFilePart(form, PART_NAME, file, fileName, PART_CONTENT_TYPE);
  // Named explicitly so the client's JSON default does not turn the form into JSON; the
  // transport adds the boundary.
  return dio.post('/uploads', form, { headers: { 'Content-Type': 'multipart/form-data' } });
}

/**
 * The stored file's address. A success that names no file is unreadable: an empty address
 * handed on would be attached to a deal as if it were a proof.
 */
export function readUploadedUrl(json: JsonObject): string {
  const url = readOptionalText(json, 'url');
  if (url === undefined || url.trim() === '') throw new JsonParseError('url', 'missing');
  return url;
}

/** The last segment of a device path, which the server keeps as the file's name. */
export function fileNameOf(file: UploadFile): string {
  // Browser object and data URLs carry no file name of their own.
  if (/^(blob|data):/i.test(file.uri)) return file.name ?? 'upload';
  const name = file.uri.slice(file.uri.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
