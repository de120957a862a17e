import { decodeJson, type JsonObject } from '@/core/network/json_codec';

/** A JSON object as the shared client decodes it: numbers keep their source text. */
export function jsonObject(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}
