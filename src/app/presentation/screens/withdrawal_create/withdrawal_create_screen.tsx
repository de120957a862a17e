import { useTranslation } from 'react-i18next';

import { AppRouter } from '@/app/navigation/app_router';
import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { DealFormScreenBody } from '@/app/presentation/deal_form/widgets/deal_form_screen_body';
import { MethodFieldsSection } from '@/app/presentation/deal_form/widgets/method_fields_section';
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
  useScreenCaptureGuard();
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

  return (
    <BaseBlocListener<WithdrawalCreateState> bloc={bloc} listener={onAction}>
      <DealFormScreenBody
        testID="screen-WithdrawalCreateScreen"
        state={state}
        texts={{
          title: t('withdrawal.title'),
          subtitle: t('withdrawal.subtitle'),
          amountLabel: t('withdrawal.recipientGets'),
          methodLabel: t('withdrawal.method'),
          quoteHint: t('withdrawal.quoteHint'),
          submit: t('withdrawal.submit'),
        }}
        quoteRows={(quote) => [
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
        ]}
        onAmountChanged={(value) => send(WithdrawalCreateEvent.amountChanged(value))}
        onCountryChanged={(country) => send(WithdrawalCreateEvent.countryChanged(country))}
        onMethodChanged={(method) => send(WithdrawalCreateEvent.methodChanged(method))}
        extra={
          <MethodFieldsSection
            title={t('withdrawal.payoutDetails')}
            noFieldsText={t('withdrawal.noFieldsRequired')}
            testID="payout-section"
            method={state.method}
            onChanged={(values) => send(WithdrawalCreateEvent.payoutDetailsChanged(values))}
          />
        }
        isSubmitEnabled={withdrawalCanSubmit(state)}
        onSubmit={() => send(WithdrawalCreateEvent.submit())}
        onRetry={() => send(WithdrawalCreateEvent.init())}
        submitTestID="withdrawal-submit"
      />
    </BaseBlocListener>
  );
}
