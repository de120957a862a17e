import { File, FileMode } from 'expo-file-system';

import { assertUploadable, UPLOAD_HEAD_BYTES } from '@/core/utilities/upload_limits';

import type { UploadFile } from './upload_file';

/** The file's length and first bytes, read without loading the whole file. */
async function sizeAndHead(file: UploadFile): Promise<[number | undefined, Uint8Array]> {
  if (file.blob !== undefined) {
    const head = new Uint8Array(await file.blob.slice(0, UPLOAD_HEAD_BYTES).arrayBuffer());
    return [file.blob.size, head];
  }
  const device = new File(file.uri);
  const handle = device.open(FileMode.ReadOnly);
  try {
    // The module says 0 for a size it cannot read; the picker's own figure is the better one.
    return [device.size > 0 ? device.size : file.size, handle.readBytes(UPLOAD_HEAD_BYTES)];
  } finally {
    handle.close();
  }
}

/**
 * Adds one file part, once the file has passed the upload limits (`UploadRefusedError`
 * otherwise, and nothing is added). On the device the networking layer streams the file from
 * its URI; a file that already carries its bytes is sent as they are.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  assertUploadable(...(await sizeAndHead(file)));
  if (file.blob !== undefined) {
    form.append(field, new Blob([file.blob], { type: contentType }), fileName);
    return;
  }
  // React Native's FormData takes a { uri, name, type } descriptor in place of a Blob; the
  // transport ignores the size, which is there for the upload's time-out.
  const part = { uri: file.uri, name: fileName, type: contentType, size: file.size };
  form.append(field, part as unknown as Blob);
}
