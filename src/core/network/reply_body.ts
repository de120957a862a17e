import { AxiosHeaders, type AxiosResponseHeaders } from 'axios';

import { decodeJson, type JsonValue } from './json_codec';

// "application/json", "text/json" and any "+json" type; parameters such as a charset aside.
const JSON_MIME = /^(?:application|text)\/json$|^[a-z0-9!#$&^_.-]+\/[a-z0-9!#$&^_.-]+\+json$/;

function isJsonContentType(headers: AxiosResponseHeaders | undefined): boolean {
  // Header names are matched without regard to case, whichever transport filled them in.
  const value: unknown = AxiosHeaders.from(headers).get('Content-Type');
  if (typeof value !== 'string') return false;
  const essence = value.split(';', 1)[0]!.trim().toLowerCase();
  return JSON_MIME.test(essence);
}

/**
 * A reply body as gateways see it: undefined when empty, the decoded JSON (numbers keep their
 * source text) when the content type says JSON, otherwise the text itself. A reply without a
 * content type stays text, as does a JSON reply that does not parse.
 */
export function decodeReplyBody(
  raw: unknown,
  headers?: AxiosResponseHeaders,
): JsonValue | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') return raw as JsonValue;
  if (raw === '') return undefined;
  if (!isJsonContentType(headers)) return raw;
  try {
    return decodeJson(raw);
  } catch {
    return raw;
  }
}
