type EntriesOf = { entries?: () => Iterable<[string, FormDataEntryValue]> };

/** A part of React Native's form: a text, a Blob, or a device file descriptor. */
interface DevicePart {
  readonly string?: string;
  readonly size?: unknown;
}
type PartsOf = { getParts?: () => DevicePart[] };

/**
 * The bytes a multipart body carries, when the form can tell. The browser's form lists its parts
 * with their sizes; React Native's streams device files from their URIs and knows a file's size
 * only when the picker reported it.
 */
export function formBodySize(form: FormData): number | undefined {
  const entries = (form as EntriesOf).entries;
  if (typeof entries === 'function') {
    let bytes = 0;
    for (const [, value] of entries.call(form)) {
      bytes += typeof value === 'string' ? new Blob([value]).size : value.size;
    }
    return bytes;
  }
  const getParts = (form as PartsOf).getParts;
  if (typeof getParts !== 'function') return undefined;
  let bytes = 0;
  for (const part of getParts.call(form)) {
    if (typeof part.string === 'string') bytes += new Blob([part.string]).size;
    else if (typeof part.size === 'number' && Number.isFinite(part.size)) bytes += part.size;
    else return undefined;
  }
  return bytes;
}
