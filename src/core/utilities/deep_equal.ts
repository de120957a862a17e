/*
 * Compares two values by content, going down through lists, maps and plain objects. Cheap answers
 * come first, then the special object types, and plain objects last. The order matters, because
 * each branch relies on the earlier ones having taken their cases out.
 */
import { isLosslessNumber } from 'lossless-json';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

/**
 * Accepts null-prototype objects too, such as the record decodePushPayload returns; class
 * instances are left out.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality of reply data: lists element by element in order, maps entry by entry, numbers
 * by their source text (100 and 100.0 differ), records through their own `equals`.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Equal numbers have already returned above, so NaN against NaN is the one pair left that counts
  // as equal.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  // A plain number never equals a lossless one: it is not an object, so the line above has already
  // answered false.
  if (isLosslessNumber(a) || isLosslessNumber(b)) {
    return isLosslessNumber(a) && isLosslessNumber(b) && a.value === b.value;
  }
  // Only the left value's method is asked, whatever the right one is, so an `equals` must cope
  // with foreign types.
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEqual(item, b[i]))
    );
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // Keys are looked up as Map does it, so object keys match by identity while values are
      // compared deeply. The has check tells a missing key from one that holds undefined.
      if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // With equal key counts, finding each key of a in b proves the key sets are the same. Without
    // the own-key check { x: undefined } would equal { y: undefined }.
    return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
  }
  // What remains, such as a Set or a class instance without `equals`, is equal only when it is the
  // same object.
  return false;
}
