import type { Translate } from '@/core/localization/i18n_instance';
import type { CatalogMethod } from '@/domain/dto/catalog_method';

import { cleanDecimal } from './clean_decimal';

/** Amount bounds in the current language: "Min: 10 — Max: 5000", one bound alone, or none. */
export function boundsText(
  lower: string | undefined,
  upper: string | undefined,
  text: Translate,
): string | undefined {
  if (lower !== undefined && upper !== undefined) {
    return text('limits.minMax', { min: lower, max: upper });
  }
  if (lower !== undefined) return text('limits.min', { min: lower });
  if (upper !== undefined) return text('limits.max', { max: upper });
  return undefined;
}

/** The method's amount limits as the amount card's footnote; none without limits. */
export function limitsText(method: CatalogMethod, text: Translate): string | undefined {
  return boundsText(cleanDecimal(method.minAmount), cleanDecimal(method.maxAmount), text);
}
