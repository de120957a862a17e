/*
 * Checks how a saved language is matched to the supported ones, ignoring case and region, and what
 * is chosen when none is saved.
 */
import { chooseStartLanguage } from './start_language';

describe('chooseStartLanguage', () => {
  it.each([
    [undefined, ['ru', 'en'], 'ru'],
    ['', ['en', 'ru'], 'ru'],
    ['en', ['ru', 'en'], 'en'],
    ['EN', ['ru', 'en'], 'en'],
    ['en_US', ['ru', 'en'], 'en'],
    ['tr', ['ru', 'en'], 'en'],
    ['az', ['ru', 'en', 'az'], 'az'],
  ])('saved %s among %j starts in %s', (saved, supported, expected) => {
    expect(chooseStartLanguage(saved, supported)).toBe(expected);
  });
});
