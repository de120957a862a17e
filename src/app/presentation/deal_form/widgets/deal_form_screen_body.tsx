import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

import type { DealFormFields } from '../deal_form_fields';
import { CatalogReadView } from './catalog_read_view';
import { DealAmountCard } from './deal_amount_card';
import { DealFormHeader } from './deal_form_header';
import { MethodSelector } from './method_selector';
import { QuoteCard } from './quote_card';
import type { QuoteRowProps } from './quote_row';

/** The texts a one-sided deal form shows in the shared body. */
export interface DealFormScreenTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly amountLabel: string;
  readonly methodLabel: string;
  readonly quoteHint: string;
  readonly submit: string;
}

export interface DealFormScreenBodyProps<Quote> {
  readonly testID: string;
  readonly state: DealFormFields<Quote>;
  readonly texts: DealFormScreenTexts;
  /** The quote card's rows for a quote that has come. */
  readonly quoteRows: (quote: Quote) => readonly QuoteRowProps[];
  readonly onAmountChanged: (value: string) => void;
  readonly onCountryChanged: (country: Country) => void;
  readonly onMethodChanged: (method: CatalogMethod) => void;
  readonly onSubmit: () => void;
  /** Reads the catalogue again after a failed read. */
  readonly onRetry: () => void;
  /** Left out, the button stays enabled and the check on submit names what is missing. */
  readonly isSubmitEnabled?: boolean;
  readonly submitTestID: string;
  /** The form's own inputs between the quote and the button. */
  readonly extra?: ReactNode;
}

/**
 * The body of a one-sided deal form screen (deposit, withdrawal): header, amount and country,
 * method, quote, the form's own inputs, and the create button.
 */
export function DealFormScreenBody<Quote>({
  testID,
  state,
  texts,
  quoteRows,
  onAmountChanged,
  onCountryChanged,
  onMethodChanged,
  onSubmit,
  onRetry,
  isSubmitEnabled,
  submitTestID,
  extra,
}: DealFormScreenBodyProps<Quote>) {
  const quote = state.quote;
  return (
    <BaseResponsive
      testID={testID}
      builder={() => (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <DealFormHeader title={texts.title} subtitle={texts.subtitle} />
          <View style={styles.gap24} />
          <CatalogReadView
            isLoading={state.isLoading}
            failed={state.catalogFailed}
            onRetry={onRetry}
          >
            <DealAmountCard
              label={texts.amountLabel}
              amount={state.amount}
              onAmountChanged={onAmountChanged}
              country={state.country}
              countries={state.allowedCountries}
              onCountryChanged={onCountryChanged}
              method={state.method}
            />
            <View style={styles.gap16} />
            <MethodSelector
              label={texts.methodLabel}
              methods={state.methods}
              method={state.method}
              onMethodChanged={onMethodChanged}
            />
            <View style={styles.gap16} />
            <QuoteCard
              isQuoting={state.isQuoting}
              hint={texts.quoteHint}
              rows={quote === undefined ? undefined : quoteRows(quote)}
            />
            <View style={styles.gap24} />
            {extra === undefined ? null : (
              <>
                {extra}
                <View style={styles.gap24} />
              </>
            )}
            <BaseButton
              text={texts.submit}
              isEnabled={isSubmitEnabled}
              isLoading={state.isSubmitting}
              onTap={onSubmit}
              testID={submitTestID}
            />
          </CatalogReadView>
          <BottomPadding extra={24} />
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
