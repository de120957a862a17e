import { useTranslation } from 'react-i18next';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { DealFormScreenBody } from '@/app/presentation/deal_form/widgets/deal_form_screen_body';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { fmtMoney } from '@/core/utilities/money_format';
import { AppLocator } from '@/di/app_locator';
import { CatalogRepositoryToken, DepositsRepositoryToken } from '@/di/service_tokens';

import { depositCanSubmit } from './bloc/deposit_can_submit';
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

  return (
    <BaseBlocListener<DepositCreateState> bloc={bloc} listener={onAction}>
      <DealFormScreenBody
        testID="screen-DepositCreateScreen"
        state={state}
        texts={{
          title: t('deposit.title'),
          subtitle: t('deposit.subtitle'),
          amountLabel: t('deposit.youPay'),
          methodLabel: t('deposit.method'),
          quoteHint: t('deposit.quoteHint'),
          submit: t('deposit.submit'),
        }}
        quoteRows={(quote) => [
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
        ]}
        onAmountChanged={(value) => send(DepositCreateEvent.amountChanged(value))}
        onCountryChanged={(country) => send(DepositCreateEvent.countryChanged(country))}
        onMethodChanged={(method) => send(DepositCreateEvent.methodChanged(method))}
        isSubmitEnabled={depositCanSubmit(state)}
        onSubmit={() => send(DepositCreateEvent.submit())}
        onRetry={() => send(DepositCreateEvent.init())}
        submitTestID="deposit-submit"
      />
    </BaseBlocListener>
  );
}
