import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { CatalogReadView } from '@/app/presentation/deal_form/widgets/catalog_read_view';
import { DealFormHeader } from '@/app/presentation/deal_form/widgets/deal_form_header';
import { MethodFieldsSection } from '@/app/presentation/deal_form/widgets/method_fields_section';
import { MethodSelector } from '@/app/presentation/deal_form/widgets/method_selector';
import { QuoteCard } from '@/app/presentation/deal_form/widgets/quote_card';
import { AmountCardDivider } from '@/app/presentation/widgets/amount_card_divider';
import { AmountCurrencyCard } from '@/app/presentation/widgets/amount_currency_card';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { effectiveRate, fmtMoney } from '@/core/utilities/money_format';
import { readAmount } from '@/core/utilities/number_grammar';
import { AppLocator } from '@/di/app_locator';
import { CatalogRepositoryToken, TransfersRepositoryToken } from '@/di/service_tokens';

import { transferCanSubmit } from './bloc/transfer_can_submit';
import { TransferCreateBloc } from './bloc/transfer_create_bloc';
import { TransferCreateEvent } from './bloc/transfer_create_event';
import { TransferCreatedAction, type TransferCreateState } from './bloc/transfer_create_state';
import { transferSourceFootnote } from './transfer_source_footnote';

/** "/transfer/create": money paid in one country and paid out to a recipient in another. */
export function TransferCreateScreen() {
  useScreenCaptureGuard();
  const bloc = useBloc(
    () =>
      new TransferCreateBloc(
        AppLocator.injection(TransfersRepositoryToken),
        AppLocator.injection(CatalogRepositoryToken),
      ),
    () => TransferCreateEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <TransferCreateContent bloc={bloc} />
    </BlocProvider>
  );
}

function onAction(_state: TransferCreateState, action: BlocAction | undefined): void {
  if (!(action instanceof TransferCreatedAction) || action.transfer.id === '') return;
  // The detail route alone: nothing leads back to the form.
  AppRouter.go(`/transfer/${encodeURIComponent(action.transfer.id)}`);
}

function TransferCreateContent({ bloc }: { bloc: TransferCreateBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(TransferCreateBloc);
  const { quote } = state;
  // A held quote may be the probe for one unit: its amounts show only for a typed amount.
  const hasAmount = readAmount(state.amount)?.isPositive === true;
  const shownQuote = hasAmount ? quote : undefined;

  return (
    <BaseBlocListener<TransferCreateState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-TransferCreateScreen"
        builder={() => (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <DealFormHeader title={t('transfer.title')} subtitle={t('transfer.subtitle')} />
            <View style={styles.gap24} />
            <CatalogReadView
              isLoading={state.isLoading}
              failed={state.catalogFailed}
              onRetry={() => send(TransferCreateEvent.init())}
            >
              <AmountCurrencyCard
                label={t('transfer.amount')}
                amount={state.amount}
                onAmountChanged={(value) => send(TransferCreateEvent.amountChanged(value))}
                country={state.sourceCountry}
                countries={state.allowedSourceCountries}
                onCountryChanged={(country) =>
                  send(TransferCreateEvent.sourceCountryChanged(country))
                }
                pickerTitle={t('transfer.selectCountry')}
                footnote={transferSourceFootnote(
                  quote,
                  state.sourceMethod,
                  t('error_no_outbound_merchant'),
                  t,
                )}
                testID="source-amount-card"
              />
              <View style={styles.gap12} />
              <MethodSelector
                label={t('transfer.fromMethod')}
                methods={state.sourceMethods}
                method={state.sourceMethod}
                onMethodChanged={(method) => send(TransferCreateEvent.sourceMethodChanged(method))}
                testID="source-method-selector"
              />
              <View style={styles.gap8} />
              <AmountCardDivider />
              <View style={styles.gap8} />
              <AmountCurrencyCard
                label={t('transfer.recipientGets')}
                amount={shownQuote === undefined ? '' : fmtMoney(shownQuote.targetAmount)}
                isApproximate
                isLoading={state.isQuoting && hasAmount}
                country={state.targetCountry}
                countries={state.allowedTargetCountries}
                onCountryChanged={(country) =>
                  send(TransferCreateEvent.targetCountryChanged(country))
                }
                pickerTitle={t('transfer.selectCountry')}
                testID="target-amount-card"
              />
              <View style={styles.gap12} />
              <MethodSelector
                label={t('transfer.toMethod')}
                methods={state.targetMethods}
                method={state.targetMethod}
                onMethodChanged={(method) => send(TransferCreateEvent.targetMethodChanged(method))}
                testID="target-method-selector"
              />
              <View style={styles.gap16} />
              <QuoteCard
                isQuoting={state.isQuoting}
                hint={t('transfer.quoteHint')}
                rows={
                  shownQuote === undefined
                    ? undefined
                    : [
                        {
                          label: t('transfer.rate'),
                          value: effectiveRate(
                            shownQuote.sourceAmount,
                            shownQuote.targetAmount,
                            shownQuote.sourceCurrency,
                            shownQuote.targetCurrency,
                          ),
                          emphasised: true,
                          hint: t('common.rateDisclaimer'),
                          testID: 'quote-rate',
                        },
                        {
                          label: t('transfer.fee'),
                          value: `${fmtMoney(shownQuote.platformFee)} USD`,
                          testID: 'quote-fee',
                        },
                      ]
                }
              />
              <View style={styles.gap24} />
              <MethodFieldsSection
                title={t('transfer.recipient')}
                method={state.targetMethod}
                onChanged={(values) => send(TransferCreateEvent.recipientDetailsChanged(values))}
                testID="recipient-section"
              />
              <View style={styles.gap24} />
              <BaseButton
                text={t('transfer.send')}
                isEnabled={transferCanSubmit(state)}
                isLoading={state.isSubmitting}
                onTap={() => send(TransferCreateEvent.submit())}
                testID="transfer-submit"
              />
            </CatalogReadView>
            <BottomPadding extra={24} />
          </ScrollView>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
