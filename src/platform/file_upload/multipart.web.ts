import { assertUploadable, UPLOAD_HEAD_BYTES } from '@/core/utilities/upload_limits';

import type { UploadFile } from './upload_file';

/**
 * Adds one file part, once the file has passed the upload limits (`UploadRefusedError`
 * otherwise, and nothing is added); a picked file's blob: or data: URL is read into its bytes
 * first.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
  assertUploadable(
    bytes.size,
    new Uint8Array(await bytes.slice(0, UPLOAD_HEAD_BYTES).arrayBuffer()),
  );
  form.append(field, new Blob([bytes], { type: contentType }), fileName);
}
