/*
 * Fixes the country list, the flags computed from ISO codes and the text form of a member.
 */
import { Country } from './country';

describe('Country', () => {
  it('lists the seven countries in their fixed order', () => {
    expect(
      Country.values.map((country) => [country.iso2, country.title, country.currency]),
    ).toEqual([
      ['AZ', 'Azerbaijan', 'AZN'],
      ['RU', 'Russia', 'RUB'],
      ['TR', 'Türkiye', 'TRY'],
      ['KZ', 'Kazakhstan', 'KZT'],
      ['GE', 'Georgia', 'GEL'],
      ['UZ', 'Uzbekistan', 'UZS'],
      ['UA', 'Ukraine', 'UAH'],
    ]);
  });

  // Each letter is offset from the symbol for A: Z is 25 further, so 0x1f1e6 becomes 0x1f1ff.
  it.each([
    [Country.az, [0x1f1e6, 0x1f1ff], '🇦🇿'],
    [Country.ru, [0x1f1f7, 0x1f1fa], '🇷🇺'],
    [Country.tr, [0x1f1f9, 0x1f1f7], '🇹🇷'],
    [Country.kz, [0x1f1f0, 0x1f1ff], '🇰🇿'],
    [Country.ge, [0x1f1ec, 0x1f1ea], '🇬🇪'],
    [Country.uz, [0x1f1fa, 0x1f1ff], '🇺🇿'],
    [Country.ua, [0x1f1fa, 0x1f1e6], '🇺🇦'],
  ])('builds the flag of %s from its ISO code', (country, codePoints, emoji) => {
    // Spreading splits by code point. Indexing would yield surrogate halves, as each symbol takes
    // two UTF-16 units.
    expect([...country.flag].map((symbol) => symbol.codePointAt(0))).toEqual(codePoints);
    expect(country.flag).toBe(emoji);
  });

  it('names a member in its text form', () => {
    expect(String(Country.az)).toBe('Country.az');
  });
});
