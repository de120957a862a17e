import { useTranslation } from 'react-i18next';

import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { DealStatusMetas } from '@/app/presentation/deal_detail/deal_status_meta';
import { detailMapRows } from '@/app/presentation/deal_detail/detail_map_rows';
import { showConfirmReceiptDialog } from '@/app/presentation/deal_detail/widgets/confirm_receipt_dialog';
import { DealDetailBody } from '@/app/presentation/deal_detail/widgets/deal_detail_body';
import { DealHeader } from '@/app/presentation/deal_detail/widgets/deal_header';
import {
  DealRowsCard,
  type DealRowSpec,
} from '@/app/presentation/deal_detail/widgets/deal_rows_card';
import { DealStatusCard } from '@/app/presentation/deal_detail/widgets/deal_status_card';
import { showDisputeReasonDialog } from '@/app/presentation/deal_detail/widgets/dispute_reason_dialog';
import { DisputeChatEntry } from '@/app/presentation/dispute/widgets/dispute_chat_entry';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { ReceiptsGallery } from '@/app/presentation/widgets/receipts_gallery';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { formatDealDateTime } from '@/core/utilities/date_format';
import { humanizeWithdrawalStatus } from '@/core/utilities/humanize';
import { fmtPlainAmount } from '@/core/utilities/money_format';
import { AppLocator } from '@/di/app_locator';
import { SocketServiceToken, WithdrawalsRepositoryToken } from '@/di/service_tokens';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';

import { WithdrawalDetailBloc } from './bloc/withdrawal_detail_bloc';
import { WithdrawalDetailEvent } from './bloc/withdrawal_detail_event';
import type { WithdrawalDetailState } from './bloc/withdrawal_detail_state';

const CANCELLABLE: ReadonlySet<string> = new Set(['PENDING_MATCH', 'AWAITING_MERCHANT_PAYOUT']);

/** One withdrawal, followed live until the user has the money. */
export function WithdrawalDetailScreen({ id }: { id: string }) {
  useScreenCaptureGuard();
  const bloc = useBloc(
    () =>
      new WithdrawalDetailBloc(
        AppLocator.injection(WithdrawalsRepositoryToken),
        AppLocator.injection(SocketServiceToken),
        id,
      ),
    () => WithdrawalDetailEvent.init(),
  );
  const state = useBlocState(bloc);
  const withdrawal = state.withdrawal;
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<WithdrawalDetailState> bloc={bloc}>
        <BaseResponsive
          testID="screen-WithdrawalDetailScreen"
          builder={() => (
            <DealDetailBody
              isLoading={state.isLoading}
              hasDeal={withdrawal !== undefined}
              onRefresh={() => bloc.add(WithdrawalDetailEvent.refresh())}
              onRetry={() => bloc.add(WithdrawalDetailEvent.init())}
              testID="withdrawal-detail"
            >
              {() =>
                withdrawal === undefined ? null : (
                  <WithdrawalPage state={state} withdrawal={withdrawal} />
                )
              }
            </DealDetailBody>
          )}
        />
      </BaseBlocListener>
    </BlocProvider>
  );
}

function WithdrawalPage({
  state,
  withdrawal,
}: {
  state: WithdrawalDetailState;
  withdrawal: UserWithdrawal;
}) {
  const { t } = useTranslation();
  const title = t('withdrawal.detailTitle');
  const rows: DealRowSpec[] = [
    {
      label: t('withdrawal.detailYouPay'),
      value: `${fmtPlainAmount(withdrawal.amountUsd)} USD`,
      emphasised: true,
      testID: 'withdrawal-you-pay',
    },
    {
      label: t('withdrawal.detailRecipientGets'),
      value: `${fmtPlainAmount(withdrawal.fiatAmount)} ${withdrawal.fiatCurrency}`,
      emphasised: true,
      testID: 'withdrawal-recipient-gets',
    },
    {
      label: t('withdrawal.detailFee'),
      value: `${fmtPlainAmount(withdrawal.feeUsd)} USD`,
      testID: 'withdrawal-fee',
    },
    ...detailMapRows(withdrawal.payoutDetails, 'payout-', t),
  ];
  if (withdrawal.createdAt !== undefined) {
    rows.push({ label: t('common.dateTime'), value: formatDealDateTime(withdrawal.createdAt) });
  }
  return (
    <>
      <DealHeader title={title} referenceCode={withdrawal.referenceCode} />
      <DealStatusCard
        title={humanizeWithdrawalStatus(withdrawal.status, t)}
        subtitle={t(`withdrawal_status_${withdrawal.status.toLowerCase()}`)}
        meta={DealStatusMetas.withdrawal(withdrawal.status)}
      />
      <DisputeChatEntry
        dealType="withdrawal"
        dealId={withdrawal.id}
        dealStatus={withdrawal.status}
        amount={withdrawal.fiatAmount}
        currency={withdrawal.fiatCurrency}
        title={title}
        referenceCode={withdrawal.referenceCode}
        createdAt={withdrawal.createdAt}
      />
      <DealRowsCard rows={rows} testID="withdrawal-details" />
      {withdrawal.merchantProofFiles.length > 0 ? (
        <ReceiptsGallery
          files={withdrawal.merchantProofFiles}
          title={t('common.merchantReceipt')}
        />
      ) : null}
      <WithdrawalActions state={state} withdrawal={withdrawal} />
      <BottomPadding extra={24} />
    </>
  );
}

function WithdrawalActions({
  state,
  withdrawal,
}: {
  state: WithdrawalDetailState;
  withdrawal: UserWithdrawal;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(WithdrawalDetailBloc);
  const mounted = useMounted();
  const overlays = useOverlayOwner();

  const confirmReceipt = async () => {
    const confirmed = await showConfirmReceiptDialog(
      overlays,
      withdrawal.fiatAmount,
      withdrawal.fiatCurrency,
      'user',
    );
    if (confirmed && mounted.current) send(WithdrawalDetailEvent.confirmReceived());
  };

  const declareNotReceived = async () => {
    const reason = await showDisputeReasonDialog(overlays, {
      titleKey: 'withdrawal.disputeDialogTitle',
      hintKey: 'withdrawal.disputeReasonHint',
      submitKey: 'withdrawal.disputeSubmit',
    });
    if (reason !== undefined && reason !== '' && mounted.current) {
      send(WithdrawalDetailEvent.openDispute(reason));
    }
  };

  if (withdrawal.status === 'MERCHANT_PAID') {
    return (
      <>
        <BaseButton
          text={t('withdrawal.confirmReceived')}
          isEnabled={!state.isActing}
          isLoading={state.isActing}
          onTap={() => void confirmReceipt()}
          testID="withdrawal-confirm-received"
        />
        <BaseButton
          text={t('withdrawal.notReceived')}
          isEnabled={!state.isActing}
          backgroundColor={AppColors.transparent}
          borderColor={AppColors.red}
          textStyle={AppTextStyles.titleSmall(AppColors.red)}
          onTap={() => void declareNotReceived()}
          testID="withdrawal-not-received"
        />
      </>
    );
  }
  if (CANCELLABLE.has(withdrawal.status)) {
    return (
      <BaseButton
        text={t('withdrawal.cancel')}
        isEnabled={!state.isActing}
        isLoading={state.isActing}
        backgroundColor={AppColors.transparent}
        borderColor={ext.premiumDivider}
        onTap={() => send(WithdrawalDetailEvent.cancel())}
        testID="withdrawal-cancel"
      />
    );
  }
  return null;
}
