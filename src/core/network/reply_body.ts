import { decodeJson, type JsonValue } from './json_codec';

/**
 * A reply body as gateways see it: undefined when empty, the decoded JSON (numbers keep their
 * source text), or the text itself when it is not JSON (an HTML error page, a plain message).
 */
export function decodeReplyBody(raw: unknown): JsonValue | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') return raw as JsonValue;
  if (raw === '') return undefined;
  try {
    return decodeJson(raw);
  } catch {
    return raw;
  }
}
