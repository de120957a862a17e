import { doubleText } from '@/core/utilities/double_text';
import { parseDecimal } from '@/core/utilities/number_grammar';
import type { CatalogMethod } from '@/domain/dto/catalog_method';

/** A limit worth showing: a finite number above 0. */
function boundOf(text: string | undefined): number | undefined {
  const value = text === undefined ? undefined : parseDecimal(text);
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

function boundText(value: number): string {
  if (!Number.isInteger(value)) return doubleText(value);
  return value < 1e21 ? String(value) : BigInt(value).toString();
}

/** The method's amount limits as the amount card's footnote: "Min: 10 — Max: 5000"; none without limits. */
export function limitsText(method: CatalogMethod): string | undefined {
  const lower = boundOf(method.minAmount);
  const upper = boundOf(method.maxAmount);
  if (lower !== undefined && upper !== undefined) {
    return `Min: ${boundText(lower)} — Max: ${boundText(upper)}`;
  }
  if (lower !== undefined) return `Min: ${boundText(lower)}`;
  if (upper !== undefined) return `Max: ${boundText(upper)}`;
  return undefined;
}
