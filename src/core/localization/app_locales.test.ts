import { decodeJson } from '@/core/network/json_codec';
import { MemoryPreferencesStore } from '@/test_support/memory_stores';

import { loadAppLocales, LOCALES_CACHE_KEY } from './app_locales';

function load(reply: string | Error, cached?: string) {
  const prefs = new MemoryPreferencesStore();
  if (cached !== undefined) prefs.entries.set(LOCALES_CACHE_KEY, cached);
  const fetchLocales = () =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(decodeJson(reply));
  return { prefs, result: loadAppLocales({ fetchLocales, prefs }) };
}

const CACHED = JSON.stringify([{ code: 'tr', name: 'Türkçe', flag: null, isDefault: false }]);

describe('loadAppLocales', () => {
  it('reads the server list, lower-cases codes, fills defaults and caches it', async () => {
    const { prefs, result } = load(
      '[{"code": "EN"}, "skip me", {"code": "ru", "name": "Русский", "flag": "🇷🇺", "isDefault": true}]',
    );
    const locales = await result;
    expect(locales.map((l) => l.toJson())).toEqual([
      { code: 'en', name: 'EN', flag: null, isDefault: false },
      { code: 'ru', name: 'Русский', flag: '🇷🇺', isDefault: true },
    ]);
    expect(JSON.parse(prefs.entries.get(LOCALES_CACHE_KEY)!)).toEqual(
      locales.map((l) => l.toJson()),
    );
  });

  it.each([
    ['an object without "code"', '[{"code": "en"}, {"name": "X"}]'],
    ['a key of the wrong type', '[{"code": "en", "isDefault": "yes"}]'],
    ['texts only', '["en", "ru"]'],
    ['a code that is no language tag', '[{"code": "en"}, {"code": "../en"}]'],
    ['a code with a query in it', '[{"code": "en&audience=admin"}]'],
    ['an empty list', '[]'],
    ['an object instead of a list', '{"code": "en"}'],
  ])('abandons a reply with %s and uses the cache', async (_label, reply) => {
    const { result } = load(reply, CACHED);
    expect((await result).map((l) => l.code)).toEqual(['tr']);
  });

  it('uses the cache when the request fails', async () => {
    const { result } = load(new Error('offline'), CACHED);
    expect((await result).map((l) => l.code)).toEqual(['tr']);
  });

  it.each([
    ['no cache', undefined],
    ['a broken cache', '{not json'],
    ['an empty cached list', '[]'],
  ])('falls back to Russian and English with %s', async (_label, cached) => {
    const { result } = load(new Error('offline'), cached);
    expect((await result).map((l) => [l.code, l.name])).toEqual([
      ['ru', 'Русский'],
      ['en', 'English'],
    ]);
  });
});
