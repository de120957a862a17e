import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

/**
 * The methods of one country, in catalogue order: those of that country and those that name no
 * country (they serve every country). No country gives none.
 */
export function filterMethods(
  all: readonly CatalogMethod[],
  country: Country | undefined,
): CatalogMethod[] {
  if (country === undefined) return [];
  return all.filter(
    (method) =>
      method.countryIso2 === undefined || method.countryIso2.toUpperCase() === country.iso2,
  );
}
