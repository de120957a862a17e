import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { DealAmountCard } from '@/app/presentation/deal_form/widgets/deal_amount_card';
import { DealFormHeader } from '@/app/presentation/deal_form/widgets/deal_form_header';
import { MethodFieldsSection } from '@/app/presentation/deal_form/widgets/method_fields_section';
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
import { CatalogRepositoryToken, WithdrawalsRepositoryToken } from '@/di/service_tokens';

import { withdrawalCanSubmit } from './bloc/withdrawal_can_submit';
import { WithdrawalCreateBloc } from './bloc/withdrawal_create_bloc';
import { WithdrawalCreateEvent } from './bloc/withdrawal_create_event';
import {
  WithdrawalCreatedAction,
  type WithdrawalCreateState,
} from './bloc/withdrawal_create_state';

/** "/withdrawal/create": local money paid out to a card or account, debited in dollars. */
export function WithdrawalCreateScreen() {
  const bloc = useBloc(
    () =>
      new WithdrawalCreateBloc(
        AppLocator.injection(WithdrawalsRepositoryToken),
        AppLocator.injection(CatalogRepositoryToken),
      ),
    () => WithdrawalCreateEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <WithdrawalCreateContent bloc={bloc} />
    </BlocProvider>
  );
}

function onAction(_state: WithdrawalCreateState, action: BlocAction | undefined): void {
  if (!(action instanceof WithdrawalCreatedAction)) return;
  // In place of the form, so that nothing leads back to it.
  AppRouter.replace(`/withdrawal/${encodeURIComponent(action.withdrawal.id)}`);
}

function WithdrawalCreateContent({ bloc }: { bloc: WithdrawalCreateBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(WithdrawalCreateBloc);
  const quote = state.quote;

  return (
    <BaseBlocListener<WithdrawalCreateState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-WithdrawalCreateScreen"
        builder={() => (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <DealFormHeader title={t('withdrawal.title')} subtitle={t('withdrawal.subtitle')} />
            <View style={styles.gap24} />
            <DealAmountCard
              label={t('withdrawal.recipientGets')}
              amount={state.amount}
              onAmountChanged={(value) => send(WithdrawalCreateEvent.amountChanged(value))}
              country={state.country}
              countries={state.allowedCountries}
              onCountryChanged={(country) => send(WithdrawalCreateEvent.countryChanged(country))}
              method={state.method}
            />
            <View style={styles.gap16} />
            <MethodSelector
              label={t('withdrawal.method')}
              methods={state.methods}
              method={state.method}
              onMethodChanged={(method) => send(WithdrawalCreateEvent.methodChanged(method))}
            />
            <View style={styles.gap16} />
            <QuoteCard
              isQuoting={state.isQuoting}
              hint={t('withdrawal.quoteHint')}
              rows={
                quote === undefined
                  ? undefined
                  : [
                      {
                        label: t('withdrawal.youPay'),
                        value: `$${fmtMoney(quote.amountUsd)}`,
                        emphasised: true,
                        hint: t('common.rateDisclaimer'),
                        testID: 'quote-debited',
                      },
                      {
                        label: t('withdrawal.fee'),
                        value: `$${fmtMoney(quote.feeUsd)}`,
                        testID: 'quote-fee',
                      },
                    ]
              }
            />
            <View style={styles.gap24} />
            <MethodFieldsSection
              title={t('withdrawal.payoutDetails')}
              noFieldsText={t('withdrawal.noFieldsRequired')}
              testID="payout-section"
              method={state.method}
              onChanged={(values) => send(WithdrawalCreateEvent.payoutDetailsChanged(values))}
            />
            <View style={styles.gap24} />
            <BaseButton
              text={t('withdrawal.submit')}
              isEnabled={withdrawalCanSubmit(state)}
              isLoading={state.isSubmitting}
              onTap={() => send(WithdrawalCreateEvent.submit())}
              testID="withdrawal-submit"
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
