import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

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

const NOT_JSON = Symbol('not JSON');

// The decoded body, or NOT_JSON for a body that is not JSON by its type or does not parse.
function decodeBody(
  raw: unknown,
  headers?: AxiosResponseHeaders,
): JsonValue | undefined | typeof NOT_JSON {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') return raw as JsonValue;
  if (raw === '') return undefined;
  if (!isJsonContentType(headers)) return NOT_JSON;
  try {
    return decodeJson(raw);
  } catch {
    return NOT_JSON;
  }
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
  const body = decodeBody(raw, headers);
  return body === NOT_JSON ? (raw as string) : body;
}

/**
 * The shared client's reading of a reply, where JSON or nothing is expected. An empty body is no
 * body. A success whose body is not JSON (by its type, or because it does not parse) is no
 * answer of the server's, such as a captive portal's page: it fails as an unreadable reply. An
 * error whose body is not JSON, such as a proxy's page, is kept without its body, so the user
 * reads the generic text instead of the page.
 */
export function readApiReply(
  this: InternalAxiosRequestConfig & { response?: AxiosResponse },
  raw: unknown,
  headers?: AxiosResponseHeaders,
  status?: number,
): JsonValue | undefined {
  const body = decodeBody(raw, headers);
  if (body !== NOT_JSON) return body;
  if (status !== undefined && status >= 200 && status <= 299) {
    throw new AxiosError(
      'The reply is not JSON',
      AxiosError.ERR_BAD_RESPONSE,
      this,
      undefined,
      this.response,
    );
  }
  return undefined;
}
