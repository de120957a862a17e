import type { CatalogMethod } from '@/domain/dto/catalog_method';
import { Country } from '@/domain/enums/country';

/**
 * The countries a catalogue offers, in the fixed order of `Country`, whatever the catalogue's
 * order. Methods without a country make none selectable; codes of other countries are ignored.
 */
export function allowedCountriesOf(methods: readonly CatalogMethod[]): Country[] {
  const codes = new Set<string>();
  for (const method of methods) {
    if (method.countryIso2 !== undefined) codes.add(method.countryIso2.toUpperCase());
  }
  return Country.values.filter((country) => codes.has(country.iso2));
}
