/** The picker's own file name, else the last segment of the file's path. */
export function pickedImageName(fileName: string | null | undefined, uri: string): string {
  if (fileName !== undefined && fileName !== null && fileName !== '') return fileName;
  if (/^(blob|data):/i.test(uri)) return 'image';
  const segment = uri.slice(uri.lastIndexOf('/') + 1).split(/[?#]/)[0] ?? '';
  return segment === '' ? 'image' : segment;
}
