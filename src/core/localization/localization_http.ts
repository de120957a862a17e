import axios from 'axios';

import { decodeJson, type JsonValue } from '@/core/network/json_codec';

// Localisation requests give up quickly so a start without network is not held up.
export const LOCALISATION_CONNECT_TIMEOUT_MS = 5_000;
export const LOCALISATION_RECEIVE_TIMEOUT_MS = 6_000;

/**
 * One GET on a client made for this call alone: no token, no language header, no refresh.
 * A status outside 200-299 or a body that is not JSON rejects.
 */
export async function getLocalisationJson(
  apiBaseUrl: string,
  path: string,
  query?: Record<string, string>,
): Promise<JsonValue> {
  const client = axios.create({
    baseURL: apiBaseUrl,
    timeout: LOCALISATION_CONNECT_TIMEOUT_MS + LOCALISATION_RECEIVE_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const reply = await client.get<string>(path, { params: query });
  return decodeJson(reply.data);
}
