import axios from 'axios';

function toBytes(data: unknown): Uint8Array {
  if (data === undefined || data === null) return new Uint8Array();
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  }
  throw new Error('The file reply has no bytes');
}

/**
 * Fetches a file's bytes through a client of its own: no base URL, no time-out, no token refresh
 * and no language header. Only a 2xx reply counts; anything else throws.
 */
export async function fetchFileBytes(
  url: string,
  headers: Record<string, string>,
): Promise<Uint8Array> {
  const client = axios.create();
  const reply = await client.get<unknown>(url, {
    headers,
    responseType: 'arraybuffer',
    validateStatus: (status) => status >= 200 && status < 300,
  });
  return toBytes(reply.data);
}
