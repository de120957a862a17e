/*
 * Checks the order in which a catalogue is sought (server, cached copy, shipped file) and how
 * dotted keys unfold into nested objects. loaderWith builds a loader over an in-memory store and a
 * canned server reply. It also hands back the store and the list of requested languages, so a test
 * can see what was asked and saved as well as what was returned.
 */
import { decodeJson, type JsonValue } from '@/core/network/json_codec';
import { MemoryPreferencesStore } from '@/test_support/memory_stores';

import { expandCatalogue } from './catalogue_expansion';
import { catalogueCacheKey, createRemoteAssetLoader } from './remote_asset_loader';

/**
 * The two titles differ, so the text that comes back tells which file answered.
 */
const SHIPPED = new Map<string, () => Promise<JsonValue>>([
  ['ru', async () => ({ home: { title: 'Главная' } })],
  ['en', async () => ({ home: { title: 'Home' } })],
]);

/**
 * An Error as the reply makes the request fail; a string is decoded as a server body. Cached texts
 * are stored raw, so a test can plant one that does not parse.
 */
function loaderWith(reply: string | Error, cached: Record<string, string> = {}) {
  const prefs = new MemoryPreferencesStore();
  for (const [language, text] of Object.entries(cached)) {
    prefs.entries.set(catalogueCacheKey(language), text);
  }
  const requested: string[] = [];
  const loader = createRemoteAssetLoader({
    fetchCatalogue: (language) => {
      requested.push(language);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(decodeJson(reply));
    },
    prefs,
    shipped: SHIPPED,
  });
  return { prefs, requested, load: (locale: string) => loader.load('assets/translations', locale) };
}

describe('RemoteAssetLoader.load', () => {
  it.each([
    ['a "messages" object', '{"messages": {"home.title": "X"}}'],
    ['the catalogue itself', '{"home.title": "X"}'],
  ])('takes %s from the server, caches it flat and returns it nested', async (_label, reply) => {
    const { prefs, requested, load } = loaderWith(reply);
    expect(await load('en')).toEqual({ home: { title: 'X' } });
    expect(requested).toEqual(['en']);
    expect(JSON.parse(prefs.entries.get('i18n_cache_user_en')!)).toEqual({ 'home.title': 'X' });
  });

  it.each([
    ['the request fails', new Error('offline')],
    ['the reply is {"messages": {}}', '{"messages": {}}'],
    ['the reply is empty', '{}'],
    ['the reply is a list', '[{"home.title": "X"}]'],
  ])('uses the cached catalogue when %s', async (_label, reply) => {
    const { prefs, load } = loaderWith(reply, { en: '{"home.title": "Cached"}' });
    expect(await load('en')).toEqual({ home: { title: 'Cached' } });
    // An unusable reply must not overwrite the last good copy.
    expect(prefs.entries.get('i18n_cache_user_en')).toBe('{"home.title": "Cached"}');
  });

  it.each([
    ['no cache', 'ru', {}, { home: { title: 'Главная' } }],
    ['a broken cache', 'ru', { ru: '{oops' }, { home: { title: 'Главная' } }],
    ['an empty cache', 'ru', { ru: '{}' }, { home: { title: 'Главная' } }],
    ['a language without a shipped file', 'tr', {}, { home: { title: 'Home' } }],
  ])('falls back to the shipped catalogue with %s', async (_label, locale, cached, expected) => {
    const { load } = loaderWith(new Error('offline'), cached);
    expect(await load(locale)).toEqual(expected);
  });

  it('gives an empty catalogue when not even English is shipped', async () => {
    const loader = createRemoteAssetLoader({
      fetchCatalogue: () => Promise.reject(new Error('offline')),
      prefs: new MemoryPreferencesStore(),
      shipped: new Map(),
    });
    expect(await loader.load('assets/translations', 'ru')).toEqual({});
  });

  it('still returns the catalogue when the cache cannot be written', async () => {
    const { prefs, load } = loaderWith('{"home.title": "X"}');
    // Replacing the method after the loader is built still works, because the loader looks up
    // setItem on this same store object at each load.
    prefs.setItem = () => Promise.reject(new Error('disk full'));
    expect(await load('en')).toEqual({ home: { title: 'X' } });
  });

  it.each(['../en', 'en&audience=admin', 'constructor', ''])(
    'never sends or caches the code %j and answers in shipped English',
    async (locale) => {
      const { prefs, requested, load } = loaderWith('{"home.title": "X"}');
      // The server stub would have answered 'X', so 'Home' shows that the shipped file was used.
      expect(await load(locale)).toEqual({ home: { title: 'Home' } });
      expect(requested).toEqual([]);
      expect(prefs.entries.size).toBe(0);
    },
  );
});

describe('expandCatalogue', () => {
  // When a text and a branch claim the same key, the later one wins: 'a.b' after a: 'x' replaces
  // the text with { b: 'y' }, while a: 'x' after 'a.b' drops the branch.
  it.each([
    [{ 'a.b': 'x', 'a.c': 'y' }, { a: { b: 'x', c: 'y' } }],
    [{ a: 'x', 'a.b': 'y' }, { a: { b: 'y' } }],
    [{ 'a.b': 'y', a: 'x' }, { a: 'x' }],
    [{ plain: 'x' }, { plain: 'x' }],
    [{ a: { b: 'x' }, 'a.c': 'y' }, { a: { b: 'x', c: 'y' } }],
    [{ 'a.b.c': 'x', 'a.b': 'y' }, { a: { b: 'y' } }],
  ])('expands %j into %j', (flat, nested) => {
    expect(expandCatalogue(flat)).toEqual(nested);
  });

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted'])(
    'skips %s and leaves Object.prototype untouched',
    (key) => {
      const flat = decodeJson(`{"${key}": "yes", "a.b": "kept"}`) as Record<string, JsonValue>;
      const nested = expandCatalogue(flat);
      // A fresh object is examined because a polluted Object.prototype would show through it.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.prototype).not.toHaveProperty('polluted');
      expect(nested).toEqual({ a: { b: 'kept' } });
    },
  );

  it('drops unsafe keys inside object values too', () => {
    // Decoded from text because __proto__ in an object literal would set the prototype instead of
    // making a key of that name.
    const flat = decodeJson('{"a": {"__proto__": {"polluted": "yes"}, "b": "x"}}') as Record<
      string,
      JsonValue
    >;
    const nested = expandCatalogue(flat);
    // toEqual does not compare object types, so the prototype is checked separately.
    expect(Object.getPrototypeOf(nested.a)).toBe(Object.prototype);
    expect(nested).toEqual({ a: { b: 'x' } });
  });
});
