import { cleanDecimal } from '@/app/presentation/deal_form/clean_decimal';
import { boundsText, limitsText } from '@/app/presentation/deal_form/limits_text';
import type { Translate } from '@/core/localization/i18n_instance';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { TransferQuote } from '@/domain/dto/transfer_quote';

/** The range the server quoted for the source amount, only when it gave both ends. */
function quoteRangeText(quote: TransferQuote | undefined, text: Translate): string | undefined {
  if (quote === undefined) return undefined;
  const lower = cleanDecimal(quote.sourceAmountMin);
  const upper = cleanDecimal(quote.sourceAmountMax);
  return lower !== undefined && upper !== undefined ? boundsText(lower, upper, text) : undefined;
}

/**
 * The line under the amount the user pays: that no merchant serves the route, else the quoted
 * range (the probe's too, so it shows before an amount is typed), else the method's limits.
 */
export function transferSourceFootnote(
  quote: TransferQuote | undefined,
  sourceMethod: CatalogMethod | undefined,
  notFeasibleText: string,
  text: Translate,
): string | undefined {
  // An absent flag counts as feasible.
  if (quote?.sourceRangeFeasible === false) return notFeasibleText;
  return (
    quoteRangeText(quote, text) ??
    (sourceMethod === undefined ? undefined : limitsText(sourceMethod, text))
  );
}
