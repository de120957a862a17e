import { useTranslation } from 'react-i18next';

import { AmountCurrencyCard } from '@/app/presentation/widgets/amount_currency_card';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

import { limitsText } from '../limits_text';

export interface DealAmountCardProps {
  readonly label: string;
  readonly amount: string;
  readonly onAmountChanged: (amount: string) => void;
  readonly country: Country | undefined;
  readonly countries: readonly Country[];
  readonly onCountryChanged: (country: Country) => void;
  /** Its limits stand under the amount. */
  readonly method: CatalogMethod | undefined;
  readonly testID?: string;
}

/**
 * The typed amount of a deal form in the chosen country's currency. Until the catalogue has come
 * the chip shows "—" and opens nothing, which is all the loading the forms show.
 */
export function DealAmountCard({ method, ...props }: DealAmountCardProps) {
  const { t } = useTranslation();
  return (
    <AmountCurrencyCard
      {...props}
      isApproximate={false}
      isLoading={false}
      pickerTitle={t('transfer.selectCountry')}
      footnote={method === undefined ? undefined : limitsText(method, t)}
    />
  );
}
