import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { DealStatusMetas, depositCredited } from '@/app/presentation/deal_detail/deal_status_meta';
import { DealDetailBody } from '@/app/presentation/deal_detail/widgets/deal_detail_body';
import { DealHeader } from '@/app/presentation/deal_detail/widgets/deal_header';
import {
  DealRowsCard,
  type DealRowSpec,
} from '@/app/presentation/deal_detail/widgets/deal_rows_card';
import { DealStatusCard } from '@/app/presentation/deal_detail/widgets/deal_status_card';
import { InstructionsCard } from '@/app/presentation/deal_detail/widgets/instructions_card';
import { ProofPicker } from '@/app/presentation/deal_detail/widgets/proof_picker';
import { DisputeChatEntry } from '@/app/presentation/dispute/widgets/dispute_chat_entry';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { AppColors } from '@/app/resources/app_colors';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { formatDealDateTime } from '@/core/utilities/date_format';
import { dealFellThrough } from '@/core/utilities/deal_fell_through';
import { humanizeDepositStatus } from '@/core/utilities/humanize';
import { fmtPlainAmount } from '@/core/utilities/money_format';
import { AppLocator } from '@/di/app_locator';
import { DepositsRepositoryToken, SocketServiceToken } from '@/di/service_tokens';
import type { Deposit } from '@/domain/dto/deposit';

import { DepositDetailBloc } from './bloc/deposit_detail_bloc';
import { DepositDetailEvent } from './bloc/deposit_detail_event';
import type { DepositDetailState } from './bloc/deposit_detail_state';
import { CountdownTimer } from './widgets/countdown_timer';

/** The screen reloads the deposit this often, whatever its status. */
export const DEPOSIT_REFRESH_MS = 15_000;

/** One deposit, followed live until it is paid and credited. */
export function DepositDetailScreen({ id }: { id: string }) {
  const bloc = useBloc(
    () =>
      new DepositDetailBloc(
        AppLocator.injection(DepositsRepositoryToken),
        AppLocator.injection(SocketServiceToken),
        id,
      ),
    () => DepositDetailEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <DepositDetailContent bloc={bloc} />
    </BlocProvider>
  );
}

function DepositDetailContent({ bloc }: { bloc: DepositDetailBloc }) {
  const state = useBlocState(bloc);

  useEffect(() => {
    const timer = setInterval(() => bloc.add(DepositDetailEvent.refresh()), DEPOSIT_REFRESH_MS);
    return () => clearInterval(timer);
  }, [bloc]);

  const deposit = state.deposit;
  return (
    <BaseBlocListener<DepositDetailState> bloc={bloc}>
      <BaseResponsive
        testID="screen-DepositDetailScreen"
        builder={() => (
          <DealDetailBody
            isLoading={state.isLoading}
            hasDeal={deposit !== undefined}
            onRefresh={() => bloc.add(DepositDetailEvent.refresh())}
            onRetry={() => bloc.add(DepositDetailEvent.init())}
            testID="deposit-detail"
          >
            {() => (deposit === undefined ? null : <DepositPage state={state} deposit={deposit} />)}
          </DealDetailBody>
        )}
      />
    </BaseBlocListener>
  );
}

/** The amount's label says "credited" only for a deposit whose money is on the balance. */
function creditLabelKey(status: string): string {
  if (depositCredited(status)) return 'deposit.credited';
  return dealFellThrough(status) ? 'deposit.notCredited' : 'deposit.youCredit';
}

function DepositPage({ state, deposit }: { state: DepositDetailState; deposit: Deposit }) {
  const { t } = useTranslation();
  const title = t('deposit.detailTitle');
  const rows: DealRowSpec[] = [
    {
      label: t('deposit.youPay'),
      value: `${fmtPlainAmount(deposit.fiatAmount)} ${deposit.fiatCurrency}`,
      emphasised: true,
      testID: 'deposit-you-pay',
    },
    {
      label: t(creditLabelKey(deposit.status)),
      value: `${fmtPlainAmount(deposit.creditedUsd)} USD`,
      emphasised: true,
      testID: 'deposit-you-credit',
    },
    {
      label: t('deposit.fee'),
      value: `${fmtPlainAmount(deposit.platformFeeUsd)} USD`,
      testID: 'deposit-fee',
    },
  ];
  if (deposit.createdAt !== undefined) {
    rows.push({ label: t('common.dateTime'), value: formatDealDateTime(deposit.createdAt) });
  }
  return (
    <>
      <DealHeader title={title} referenceCode={deposit.referenceCode} />
      <DealStatusCard
        title={humanizeDepositStatus(deposit.status, t)}
        subtitle={t(`deposit_status_${deposit.status.toLowerCase()}`)}
        meta={DealStatusMetas.deposit(deposit.status)}
      />
      <DisputeChatEntry
        dealType="deposit"
        dealId={deposit.id}
        dealStatus={deposit.status}
        amount={deposit.fiatAmount}
        currency={deposit.fiatCurrency}
        title={title}
        referenceCode={deposit.referenceCode}
        createdAt={deposit.createdAt}
      />
      {state.awaitsPayment && deposit.expiresAt !== undefined ? (
        <CountdownTimer expiresAt={deposit.expiresAt} />
      ) : null}
      <DealRowsCard rows={rows} testID="deposit-amounts" />
      {/* Where to pay only while the deposit waits for the payment. */}
      {state.awaitsPayment && deposit.paymentInstructions !== undefined ? (
        <InstructionsCard instructions={deposit.paymentInstructions} />
      ) : null}
      {state.awaitsPayment ? <DepositActions state={state} /> : null}
      <BottomPadding extra={24} />
    </>
  );
}

function DepositActions({ state }: { state: DepositDetailState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(DepositDetailBloc);
  return (
    <>
      <ProofPicker
        label={t('deposit.proofLabel')}
        logSource="deposit_proof"
        proofFileBytes={state.proofFileBytes}
        isActing={state.isActing}
        onAdd={(name, bytes) => send(DepositDetailEvent.addProof(name, bytes))}
        onRemove={(index) => send(DepositDetailEvent.removeProof(index))}
      />
      <BaseButton
        text={t('deposit.iPaid')}
        isEnabled={!state.isActing}
        isLoading={state.isActing}
        onTap={() => send(DepositDetailEvent.confirmPaid())}
        testID="deposit-i-paid"
      />
      <BaseButton
        text={t('deposit.cancel')}
        isEnabled={!state.isActing}
        backgroundColor={AppColors.transparent}
        borderColor={ext.premiumDivider}
        onTap={() => send(DepositDetailEvent.cancel())}
        testID="deposit-cancel"
      />
    </>
  );
}
