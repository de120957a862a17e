import type { UploadFile } from './upload_file';

/** Adds one file part; a picked file's blob: or data: URL is read into its bytes first. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  const bytes = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, new Blob([bytes], { type: contentType }), fileName);
}
