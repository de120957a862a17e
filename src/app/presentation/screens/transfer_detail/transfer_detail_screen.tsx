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
import { InstructionsCard } from '@/app/presentation/deal_detail/widgets/instructions_card';
import { ProofPicker } from '@/app/presentation/deal_detail/widgets/proof_picker';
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
import { humanizeTransferStatus } from '@/core/utilities/humanize';
import { fmtPlainAmount } from '@/core/utilities/money_format';
import { AppLocator } from '@/di/app_locator';
import { SocketServiceToken, TransfersRepositoryToken } from '@/di/service_tokens';
import type { Transfer } from '@/domain/dto/transfer';

import { TransferDetailBloc } from './bloc/transfer_detail_bloc';
import { TransferDetailEvent } from './bloc/transfer_detail_event';
import type { TransferDetailState } from './bloc/transfer_detail_state';
import { ProofFilesCard } from './widgets/proof_files_card';

/** The user still has to pay the source merchant. */
const AWAITING_PAYMENT = 'AWAITING_CLIENT_PAYMENT';
/** The target merchant reports the payout sent: the user confirms or disputes it. */
const PAID_OUT = 'MERCHANT_OUT_PAID';

/** "/transfer/:id": one P2P transfer, followed live in its room. */
export function TransferDetailScreen({ id }: { id: string }) {
  useScreenCaptureGuard();
  const bloc = useBloc(
    () =>
      new TransferDetailBloc(
        AppLocator.injection(TransfersRepositoryToken),
        AppLocator.injection(SocketServiceToken),
        id,
      ),
    () => TransferDetailEvent.init(),
  );
  const state = useBlocState(bloc);
  const transfer = state.transfer;
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<TransferDetailState> bloc={bloc}>
        <BaseResponsive
          testID="screen-TransferDetailScreen"
          builder={() => (
            <DealDetailBody
              isLoading={state.isLoading}
              hasDeal={transfer !== undefined}
              onRefresh={() => bloc.add(TransferDetailEvent.refresh())}
              onRetry={() => bloc.add(TransferDetailEvent.init())}
              testID="transfer-detail"
            >
              {() =>
                transfer === undefined ? null : <TransferPage state={state} transfer={transfer} />
              }
            </DealDetailBody>
          )}
        />
      </BaseBlocListener>
    </BlocProvider>
  );
}

/** The recipient's name is its own row: a detail that only repeats it is left out. */
function sameName(value: string, name: string): boolean {
  const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase();
  return name.trim() !== '' && normal(value) === normal(name);
}

function TransferPage({ state, transfer }: { state: TransferDetailState; transfer: Transfer }) {
  const { t } = useTranslation();
  const title = t('transfer.detailTitle');
  const rows: DealRowSpec[] = [
    {
      label: t('transfer.detailYouSend'),
      value: `${fmtPlainAmount(transfer.sourceAmount)} ${transfer.sourceCurrency}`,
      emphasised: true,
      testID: 'transfer-you-send',
    },
    {
      label: t('transfer.detailRecipientGets'),
      value: `${fmtPlainAmount(transfer.targetAmount)} ${transfer.targetCurrency}`,
      emphasised: true,
      testID: 'transfer-recipient-gets',
    },
    {
      label: t('transfer.recipientName'),
      value: transfer.recipientFullName,
      testID: 'transfer-recipient-name',
    },
    ...detailMapRows(transfer.recipientDetails, 'recipient-', t).filter(
      (row) => !sameName(row.value, transfer.recipientFullName),
    ),
    {
      label: t('transfer.detailFee'),
      value: `${fmtPlainAmount(transfer.platformFeeUsdt)} USD`,
      testID: 'transfer-fee',
    },
  ];
  if (transfer.createdAt !== undefined) {
    rows.push({ label: t('common.dateTime'), value: formatDealDateTime(transfer.createdAt) });
  }
  return (
    <>
      <DealHeader title={title} referenceCode={transfer.referenceCode} />
      <DealStatusCard
        title={humanizeTransferStatus(transfer.status, t)}
        subtitle={t(`transfer_status_${transfer.status.toLowerCase()}`)}
        meta={DealStatusMetas.transfer(transfer.status)}
      />
      <DisputeChatEntry
        dealType="transfer"
        dealId={transfer.id}
        dealStatus={transfer.status}
        amount={transfer.targetAmount}
        currency={transfer.targetCurrency}
        title={title}
        referenceCode={transfer.referenceCode}
        createdAt={transfer.createdAt}
      />
      {transfer.status === AWAITING_PAYMENT && transfer.paymentInstructions !== undefined ? (
        <InstructionsCard instructions={transfer.paymentInstructions} />
      ) : null}
      <DealRowsCard rows={rows} testID="transfer-details" />
      {transfer.merchantProofFiles.length > 0 ? (
        <ReceiptsGallery files={transfer.merchantProofFiles} title={t('common.merchantReceipt')} />
      ) : null}
      <ProofFilesCard
        files={transfer.clientProofFiles}
        isDisputed={transfer.status === 'DISPUTED'}
      />
      <TransferActions state={state} transfer={transfer} />
      <BottomPadding extra={24} />
    </>
  );
}

function TransferActions({ state, transfer }: { state: TransferDetailState; transfer: Transfer }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(TransferDetailBloc);
  const mounted = useMounted();
  const overlays = useOverlayOwner();

  const confirmReceipt = async () => {
    const confirmed = await showConfirmReceiptDialog(
      overlays,
      transfer.targetAmount,
      transfer.targetCurrency,
      'recipient',
    );
    if (confirmed && mounted.current) send(TransferDetailEvent.confirmReceived());
  };

  const declareNotReceived = async () => {
    const reason = await showDisputeReasonDialog(overlays, {
      titleKey: 'transfer.disputeDialogTitle',
      hintKey: 'transfer.disputeReasonHint',
      submitKey: 'transfer.disputeSubmit',
    });
    if (reason !== undefined && reason !== '' && mounted.current) {
      send(TransferDetailEvent.disputeReceived(reason));
    }
  };

  if (transfer.status === AWAITING_PAYMENT) {
    return (
      <>
        <ProofPicker
          label={t('transfer.proofLabel')}
          logSource="transfer_proof"
          proofFileBytes={state.proofFileBytes}
          isActing={state.isActing}
          onAdd={(name, bytes) => send(TransferDetailEvent.addProof(name, bytes))}
          onRemove={(index) => send(TransferDetailEvent.removeProof(index))}
        />
        <BaseButton
          text={t('transfer.iPaid')}
          isEnabled={!state.isActing}
          isLoading={state.isActing}
          onTap={() => send(TransferDetailEvent.confirmPaid())}
          testID="transfer-i-paid"
        />
        <BaseButton
          text={t('transfer.cancel')}
          isEnabled={!state.isActing}
          backgroundColor={AppColors.transparent}
          borderColor={ext.premiumDivider}
          onTap={() => send(TransferDetailEvent.cancel())}
          testID="transfer-cancel"
        />
      </>
    );
  }
  if (transfer.status === PAID_OUT) {
    return (
      <>
        <BaseButton
          text={t('transfer.confirmReceived')}
          isEnabled={!state.isActing}
          isLoading={state.isActing}
          onTap={() => void confirmReceipt()}
          testID="transfer-confirm-received"
        />
        <BaseButton
          text={t('transfer.notReceived')}
          isEnabled={!state.isActing}
          backgroundColor={AppColors.transparent}
          borderColor={AppColors.red}
          textStyle={AppTextStyles.titleSmall(AppColors.red)}
          onTap={() => void declareNotReceived()}
          testID="transfer-not-received"
        />
      </>
    );
  }
  return null;
}
