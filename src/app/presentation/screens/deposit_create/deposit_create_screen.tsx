import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { DealAmountCard } from '@/app/presentation/deal_form/widgets/deal_amount_card';
import { DealFormHeader } from '@/app/presentation/deal_form/widgets/deal_form_header';
import { MethodSelector } from '@/app/presentation/deal_form/widgets/method_selector';
import { QuoteCard } from '@/app/presentation/deal_form/widgets/quote_card';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { fmtMoney } from '@/core/utilities/money_format';
import { AppLocator } from '@/di/app_locator';
import { CatalogRepositoryToken, DepositsRepositoryToken } from '@/di/service_tokens';

import { DepositCreateBloc } from './bloc/deposit_create_bloc';
import { DepositCreateEvent } from './bloc/deposit_create_event';
import { DepositCreatedAction, type DepositCreateState } from './bloc/deposit_create_state';

/** "/deposit/create": pay local money in and see what the balance is credited. */
export function DepositCreateScreen() {
  const bloc = useBloc(
    () =>
      new DepositCreateBloc(
        AppLocator.injection(DepositsRepositoryToken),
        AppLocator.injection(CatalogRepositoryToken),
      ),
    () => DepositCreateEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <DepositCreateContent bloc={bloc} />
    </BlocProvider>
  );
}

function onAction(_state: DepositCreateState, action: BlocAction | undefined): void {
  if (!(action instanceof DepositCreatedAction)) return;
  // In place of the form, so that nothing leads back to it.
  AppRouter.replace(`/deposit/${encodeURIComponent(action.deposit.id)}`);
}

function DepositCreateContent({ bloc }: { bloc: DepositCreateBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(DepositCreateBloc);
  const quote = state.quote;

  return (
    <BaseBlocListener<DepositCreateState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-DepositCreateScreen"
        builder={() => (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <DealFormHeader title={t('deposit.title')} subtitle={t('deposit.subtitle')} />
            <View style={styles.gap24} />
            <DealAmountCard
              label={t('deposit.youPay')}
              amount={state.amount}
              onAmountChanged={(value) => send(DepositCreateEvent.amountChanged(value))}
              country={state.country}
              countries={state.allowedCountries}
              onCountryChanged={(country) => send(DepositCreateEvent.countryChanged(country))}
              method={state.method}
            />
            <View style={styles.gap16} />
            <MethodSelector
              label={t('deposit.method')}
              methods={state.methods}
              method={state.method}
              onMethodChanged={(method) => send(DepositCreateEvent.methodChanged(method))}
            />
            <View style={styles.gap16} />
            <QuoteCard
              isQuoting={state.isQuoting}
              hint={t('deposit.quoteHint')}
              rows={
                quote === undefined
                  ? undefined
                  : [
                      {
                        label: t('deposit.youCredit'),
                        value: `$${fmtMoney(quote.creditedUsd)}`,
                        emphasised: true,
                        hint: t('common.rateDisclaimer'),
                        testID: 'quote-credited',
                      },
                      {
                        label: t('deposit.fee'),
                        value: `$${fmtMoney(quote.depositFeeUsd)}`,
                        testID: 'quote-fee',
                      },
                    ]
              }
            />
            <View style={styles.gap24} />
            <BaseButton
              text={t('deposit.submit')}
              // Not tied to the other inputs: the check on submit names what is missing.
              isLoading={state.isSubmitting}
              onTap={() => send(DepositCreateEvent.submit())}
              testID="deposit-submit"
            />
            <BottomPadding extra={24} />
          </ScrollView>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
