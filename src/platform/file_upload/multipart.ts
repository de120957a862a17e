import type { UploadFile } from './upload_file';

/**
 * Adds one file part. On the device the networking layer streams the file from its URI; a file
 * that already carries its bytes is sent as they are.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  if (file.blob !== undefined) {
    form.append(field, new Blob([file.blob], { type: contentType }), fileName);
    return;
  }
  // React Native's FormData takes a { uri, name, type } descriptor in place of a Blob; the
  // transport ignores the size, which is there for the upload's time-out.
  const part = { uri: file.uri, name: fileName, type: contentType, size: file.size };
  form.append(field, part as unknown as Blob);
}
