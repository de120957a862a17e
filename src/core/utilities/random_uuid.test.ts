import { randomUuid, type UuidSources } from './random_uuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it.each<[string, UuidSources]>([
    ['WebCrypto randomUUID', { crypto: { randomUUID: () => crypto.randomUUID() } }],
    [
      'WebCrypto random bytes alone',
      { crypto: { getRandomValues: (array) => crypto.getRandomValues(array) } },
    ],
    ['the native generator alone', { nativeUuidv4: () => crypto.randomUUID().toUpperCase() }],
  ])('makes a version 4 UUID from %s', (_label, sources) => {
    const first = randomUuid(sources);
    expect(first).toMatch(UUID_V4);
    expect(randomUuid(sources)).not.toBe(first);
  });

  it('sets the version and variant bits whatever the random bytes', () => {
    const ones = {
      crypto: { getRandomValues: <T>(array: T) => (array as Uint8Array).fill(255) as T },
    };
    expect(randomUuid(ones)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('refuses to make one without a cryptographic source', () => {
    expect(() => randomUuid({})).toThrow('No cryptographic random source');
  });
});
