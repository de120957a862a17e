import { endSession } from '@/core/network/session_generation';

import { AuthImageCache } from './auth_image_cache';

const bytes = (n: number) => new Uint8Array(n);

describe('AuthImageCache', () => {
  it('lets the least recently used images go first when the bytes run over', () => {
    const cache = new AuthImageCache(10);
    cache.put('a', bytes(4));
    cache.put('b', bytes(4));
    cache.get('a');
    cache.put('c', bytes(4));
    expect([cache.peek('a'), cache.peek('b'), cache.peek('c')].map((e) => e?.length)).toEqual([
      4,
      undefined,
      4,
    ]);
    expect(cache.byteCount).toBe(8);
  });

  it('keeps no image larger than the whole budget and replaces an entry in place', () => {
    const cache = new AuthImageCache(10);
    cache.put('a', bytes(3));
    cache.put('a', bytes(5));
    cache.put('huge', bytes(11));
    expect(cache.peek('huge')).toBeUndefined();
    expect(cache.byteCount).toBe(5);
  });

  it('the shared cache is emptied at every sign-out', () => {
    AuthImageCache.shared.put('https://api/x.png', bytes(2));
    endSession();
    expect(AuthImageCache.shared.peek('https://api/x.png')).toBeUndefined();
    expect(AuthImageCache.shared.byteCount).toBe(0);
  });
});
