import type { JsonObject } from '@/core/network/json_codec';
import { MemoryPreferencesStore } from '@/test_support/memory_stores';

import { i18n, initLocalisation, startLocalisation } from './localization';
import type { AssetLoader } from './remote_asset_loader';

const CATALOGUES: Record<string, JsonObject> = {
  ru: {
    greeting: 'Привет, {name}!',
    rate: '1 {} ≈ {} {}',
    deal: { title: 'Сделка {id} на {}' },
  },
  en: { greeting: 'Hello, {name}!', onlyEnglish: 'English only' },
};

describe('localisation', () => {
  const prefs = new MemoryPreferencesStore();
  const loaded: string[] = [];
  const loader: AssetLoader = {
    load: (_path, locale) => {
      loaded.push(locale);
      return Promise.resolve(CATALOGUES[locale] ?? {});
    },
  };

  beforeAll(async () => {
    await initLocalisation(prefs, loader);
  });

  it('asks for no catalogue before the start language is applied', () => {
    expect(loaded).toEqual([]);
  });

  it('starts in Russian with nothing saved and fills named and positional arguments', async () => {
    expect(await startLocalisation(['ru', 'en'], prefs)).toBe('ru');
    expect(loaded).toEqual(['ru']);
    // Saved, so that every request names the language the screens show.
    expect(prefs.entries.get('locale')).toBe('ru');
    expect(i18n.t('greeting', { name: 'Анна' })).toBe('Привет, Анна!');
    expect(i18n.t('rate', { args: ['USD', '34.5', 'RUB'] })).toBe('1 USD ≈ 34.5 RUB');
    expect(i18n.t('deal.title', { id: '42', args: ['100'] })).toBe('Сделка 42 на 100');
    // Too few values leave the rest of the slots as they are.
    expect(i18n.t('rate', { args: ['USD'] })).toBe('1 USD ≈ {} {}');
  });

  it('does not look a missing key up in English', () => {
    expect(i18n.t('onlyEnglish')).toBe('onlyEnglish');
  });

  it('loads the new catalogue on a change of language and saves the choice', async () => {
    await i18n.changeLanguage('en');
    expect(loaded).toEqual(['ru', 'en']);
    expect(i18n.t('onlyEnglish')).toBe('English only');
    expect(prefs.entries.get('locale')).toBe('en');
  });
});
