import type { CatalogMethod } from '@/domain/dto/catalog_method';

import { cleanDecimal } from './clean_decimal';

/** The method's amount limits as the amount card's footnote: "Min: 10 — Max: 5000"; none without limits. */
export function limitsText(method: CatalogMethod): string | undefined {
  const lower = cleanDecimal(method.minAmount);
  const upper = cleanDecimal(method.maxAmount);
  if (lower !== undefined && upper !== undefined) return `Min: ${lower} — Max: ${upper}`;
  if (lower !== undefined) return `Min: ${lower}`;
  if (upper !== undefined) return `Max: ${upper}`;
  return undefined;
}
