import { isJsonObject, type JsonObject, type JsonValue } from '@/core/network/json_codec';

// Keys come from the server: these parts would reach object prototypes.
const UNSAFE_PARTS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A copy of a catalogue value without unsafe keys at any depth. */
function safeValue(value: JsonValue): JsonValue {
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, inner] of Object.entries(value)) {
    if (!UNSAFE_PARTS.has(key)) copy[key] = safeValue(inner);
  }
  return copy;
}

/**
 * Turns dotted keys into nested objects, entry by entry in the catalogue's order: a later entry
 * replaces what an earlier one left on its way. An entry with an unsafe part is skipped whole.
 */
export function expandCatalogue(flat: JsonObject): JsonObject {
  const root: JsonObject = {};
  for (const [key, value] of Object.entries(flat)) {
    const parts = key.split('.');
    if (parts.some((part) => UNSAFE_PARTS.has(part))) continue;
    let node = root;
    for (const part of parts.slice(0, -1)) {
      const next = Object.hasOwn(node, part) ? node[part] : undefined;
      if (isJsonObject(next)) {
        node = next;
      } else {
        const created: JsonObject = {};
        node[part] = created;
        node = created;
      }
    }
    node[parts[parts.length - 1]!] = safeValue(value);
  }
  return root;
}

/** Dotted key paths of every text in a nested catalogue. */
export function flattenCatalogue(nested: JsonObject, prefix = ''): Map<string, JsonValue> {
  const keys = new Map<string, JsonValue>();
  for (const [key, value] of Object.entries(nested)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (isJsonObject(value)) {
      for (const [inner, text] of flattenCatalogue(value, path)) keys.set(inner, text);
    } else {
      keys.set(path, value);
    }
  }
  return keys;
}
