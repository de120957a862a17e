import { Country } from '@/domain/enums/country';
import { catalogMethod } from '@/test_support/catalog_method_fixture';
import { catalogueTexts } from '@/test_support/catalogue_texts';

import { allowedCountriesOf } from './allowed_countries';
import { filterMethods } from './filter_methods';
import { limitsText } from './limits_text';

describe('allowedCountriesOf', () => {
  it.each([
    ['follows the fixed order, not the catalogue', ['KZ', 'AZ'], [Country.az, Country.kz]],
    ['reads any letter case', ['az', 'Ru'], [Country.az, Country.ru]],
    ['ignores countries outside the seven', ['US', 'DE', 'ge'], [Country.ge]],
    ['counts a country once', ['TR', 'tr', 'TR'], [Country.tr]],
    ['offers nothing for methods without a country', [undefined, undefined], []],
  ])('%s', (_label, codes, expected) => {
    const methods = codes.map((countryIso2, index) =>
      catalogMethod({ id: `m${index}`, countryIso2 }),
    );
    expect(allowedCountriesOf(methods)).toEqual(expected);
  });
});

describe('filterMethods', () => {
  const everywhere = catalogMethod({ id: 'any' });
  const azCard = catalogMethod({ id: 'az-card', countryIso2: 'az' });
  const ruCard = catalogMethod({ id: 'ru-card', countryIso2: 'RU' });
  const azBank = catalogMethod({ id: 'az-bank', countryIso2: 'AZ' });
  const all = [azCard, everywhere, ruCard, azBank];

  it('keeps the country’s methods and those of every country, in catalogue order', () => {
    expect(filterMethods(all, Country.az)).toEqual([azCard, everywhere, azBank]);
    expect(filterMethods(all, Country.ru)).toEqual([everywhere, ruCard]);
    expect(filterMethods(all, Country.ua)).toEqual([everywhere]);
  });

  it('gives nothing without a country', () => {
    expect(filterMethods(all, undefined)).toEqual([]);
  });
});

const en = catalogueTexts('en');
const ru = catalogueTexts('ru');

describe('limitsText', () => {
  it.each([
    ['100.00', '5000.00', 'Min: 100 — Max: 5000'],
    ['0', '5000.00', 'Max: 5000'],
    ['10.5', undefined, 'Min: 10.5'],
    [undefined, '99.50', 'Max: 99.5'],
    ['-5', 'abc', undefined],
    ['ten', '', undefined],
    [undefined, undefined, undefined],
    ['1e3', '1.25e4', 'Min: 1000 — Max: 12500'],
    // Written from the text: a double would give 12345678901234568 and 1e-7.
    ['0.0000001', '12345678901234567.50', 'Min: 0.0000001 — Max: 12345678901234567.5'],
  ])('min %j and max %j give %j', (minAmount, maxAmount, expected) => {
    expect(limitsText(catalogMethod({ id: 'm', minAmount, maxAmount }), en)).toBe(expected);
  });

  it.each([
    ['17', '8500', 'Мин. 17 — Макс. 8500'],
    ['17', undefined, 'Мин. 17'],
    [undefined, '8500', 'Макс. 8500'],
  ])('in Russian, min %j and max %j give %j', (minAmount, maxAmount, expected) => {
    expect(limitsText(catalogMethod({ id: 'm', minAmount, maxAmount }), ru)).toBe(expected);
  });
});
