/** What a runtime may offer for random identifiers: WebCrypto's calls, or Expo's native one. */
export interface UuidSources {
  readonly crypto?: {
    randomUUID?: () => string;
    getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  };
  readonly nativeUuidv4?: () => string;
}

function runtimeSources(): UuidSources {
  const global = globalThis as {
    crypto?: UuidSources['crypto'];
    expo?: { uuidv4?: () => string };
  };
  return { crypto: global.crypto, nativeUuidv4: global.expo?.uuidv4 };
}

function fromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A version 4 UUID from a cryptographic source: WebCrypto where the runtime has it (browsers,
 * Node), else Expo's native generator (Hermes has no WebCrypto). Never a predictable generator:
 * without any source it throws.
 */
export function randomUuid(sources: UuidSources = runtimeSources()): string {
  const { crypto, nativeUuidv4 } = sources;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  if (typeof crypto?.getRandomValues === 'function') {
    return fromBytes(crypto.getRandomValues(new Uint8Array(16)));
  }
  if (typeof nativeUuidv4 === 'function') return nativeUuidv4().toLowerCase();
  throw new Error('No cryptographic random source');
}
