import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { CONFIRM_RECEIPT_KEYS } from '@/app/presentation/deal_detail/widgets/confirm_receipt_dialog';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { showAttachSheet } from '@/app/presentation/widgets/attach_sheet';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { usePlainPageScope } from '@/app/presentation/widgets/plain_page_scope';
import { TextFieldController } from '@/app/presentation/widgets/text_field_controller';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { showYesNoDialog } from '@/app/presentation/widgets/yes_no_dialog';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { fmtPlainAmount } from '@/core/utilities/money_format';
import type { DisputeDealType, DisputeResolution } from '@/data/repository/disputes_repository';
import { AppLocator } from '@/di/app_locator';
import { DisputesRepositoryToken, SocketServiceToken } from '@/di/service_tokens';
import type { DisputeMessage } from '@/domain/dto/dispute_message';
import { appLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { imagePicker } from '@/platform/image_picker/image_picker';

import { DisputeChatBloc } from '../bloc/dispute_chat_bloc';
import { DisputeChatEvent } from '../bloc/dispute_chat_event';
import {
  DisputeChatResolutionFailed,
  DisputeChatResolved,
  DisputeChatSendAccepted,
  DisputeChatSendFailed,
  type DisputeChatState,
} from '../bloc/dispute_chat_state';
import { DisputeDates } from '../dispute_dates';
import { DisputeBubble } from './dispute_bubble';
import { DisputeInputBar } from './dispute_input_bar';
import { DisputeReceiptsBanner } from './dispute_receipts_banner';

const RESOLUTION_FAILED_MS = 4_000;

export interface DisputeChatPageProps {
  readonly dealType: DisputeDealType;
  readonly amount: string;
  readonly currency: string;
  readonly title: string;
  readonly referenceCode: string;
  readonly createdAt?: Date;
  readonly disputeId: string;
}

/** A deal's dispute chat; pushed over the deal's detail screen without a route of its own. */
export function DisputeChatPage(props: DisputeChatPageProps) {
  const bloc = useBloc(
    () =>
      new DisputeChatBloc(
        AppLocator.injection(DisputesRepositoryToken),
        AppLocator.injection(SocketServiceToken),
        props.disputeId,
        imagePicker,
        appLifecycle,
      ),
    () => DisputeChatEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <DisputeChatContent {...props} bloc={bloc} />
    </BlocProvider>
  );
}

type IconName = AppIconName;

function InfoChip({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={[styles.chip, { backgroundColor: ext.premiumInputSurface }]} testID={testID}>
      <AppIcon name={icon} size={14} color={ext.textSecondary} />
      <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>{text}</Text>
    </View>
  );
}

function DealCard({ amount, currency, title, referenceCode, createdAt }: DisputeChatPageProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BaseShadowContainer padding={14} testID="dispute-deal-card">
      <View style={styles.dealHeading}>
        <AppIcon name="receipt-long" size={18} color={ext.textSecondary} />
        <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>{t('deal_info')}</Text>
      </View>
      <Text style={[AppTextStyles.headlineMedium(ext.textPrimary), styles.amount]}>
        {`${fmtPlainAmount(amount)} ${currency}`}
      </Text>
      <View style={styles.chips}>
        <InfoChip icon="swap-horiz" text={title} testID="dispute-chip-title" />
        {referenceCode !== '' ? (
          <InfoChip icon="sell" text={referenceCode} testID="dispute-chip-reference" />
        ) : null}
        {createdAt !== undefined ? (
          <InfoChip
            icon="calendar-today"
            text={DisputeDates.dealCard(createdAt)}
            testID="dispute-chip-date"
          />
        ) : null}
      </View>
    </BaseShadowContainer>
  );
}

function messageKey(message: DisputeMessage, index: number): string {
  return `${index}:${message.createdAt.getTime()}`;
}

function DisputeChatContent(props: DisputeChatPageProps & { bloc: DisputeChatBloc }) {
  const { bloc, dealType, amount, currency } = props;
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const page = usePlainPageScope();
  const overlays = useOverlayOwner();
  const mounted = useMounted();
  const [composer] = useState(() => new TextFieldController());
  const list = useRef<FlatList<DisputeMessage>>(null);

  const canConfirmReceipt = dealType === 'withdrawal' || dealType === 'transfer';
  const canCancel = dealType === 'deposit';
  const messages = state.detail?.messages ?? [];
  const closed = state.isClosed;

  // The newest message in view after every state that has messages.
  useEffect(() => {
    if (messages.length === 0) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [state, messages.length]);

  const onAction = useCallback(
    (_state: DisputeChatState, action: BlocAction | undefined) => {
      if (action instanceof DisputeChatSendAccepted) {
        // Only a send that was taken lets go of its text; one refused keeps it in the field.
        if (composer.text.trim() === action.text) composer.text = '';
      } else if (action instanceof DisputeChatSendFailed) {
        // The text of the failed message goes back in front of anything typed since.
        composer.text = composer.text === '' ? action.text : `${action.text}\n${composer.text}`;
      } else if (action instanceof DisputeChatResolved) {
        page?.close();
      } else if (action instanceof DisputeChatResolutionFailed) {
        floatingMessages.show({
          text: action.message,
          look: 'error',
          durationMs: RESOLUTION_FAILED_MS,
        });
      }
    },
    [composer, page],
  );

  const send = () => {
    const text = composer.text.trim();
    if (text === '' && bloc.state.pendingAttachments.length === 0) return;
    bloc.add(DisputeChatEvent.send(text));
  };

  const confirmAction = async (resolution: DisputeResolution) => {
    const cancelling = resolution === 'CANCEL';
    const receipt = CONFIRM_RECEIPT_KEYS[dealType === 'transfer' ? 'recipient' : 'user'];
    const confirmed = await showYesNoDialog(overlays, {
      titleKey: cancelling ? 'dispute_cancel_confirm_title' : receipt.title,
      bodyKey: cancelling ? 'dispute_cancel_confirm_body' : receipt.body,
      bodyArgs: { amount: fmtPlainAmount(amount), currency },
      confirmKey: cancelling ? 'dispute_cancel_confirm_cta' : 'dispute_confirm_receipt_cta',
      confirmColor: cancelling ? AppColors.red : undefined,
      testID: 'dispute-resolution-dialog',
    });
    if (confirmed && mounted.current) bloc.add(DisputeChatEvent.resolve(resolution));
  };

  const detail = state.detail;
  const showReceipts =
    detail !== undefined &&
    (detail.merchantProofFiles.length > 0 || detail.clientProofFiles.length > 0);

  return (
    <BaseBlocListener<DisputeChatState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="dispute-chat-page"
        builder={() => (
          <View style={styles.fill}>
            <BaseAppBar title={props.title} fallbackRoute="/home" testID="dispute-chat-title" />
            <View style={styles.top}>
              <DealCard {...props} />
              {showReceipts ? (
                <DisputeReceiptsBanner
                  merchantFiles={detail.merchantProofFiles}
                  clientFiles={detail.clientProofFiles}
                />
              ) : null}
            </View>
            <View style={styles.fill}>
              {state.isLoading && detail === undefined ? (
                <View style={styles.center}>
                  <BaseLoader size={40} testID="dispute-chat-loader" />
                </View>
              ) : detail === undefined && state.loadFailed ? (
                <LoadFailedView
                  onRetry={() => bloc.add(DisputeChatEvent.init())}
                  testID="dispute-chat-failed"
                />
              ) : (
                <FlatList
                  ref={list}
                  data={messages}
                  keyExtractor={messageKey}
                  renderItem={({ item, index }) => (
                    <DisputeBubble message={item} testID={`dispute-bubble-${index}`} />
                  )}
                  contentContainerStyle={styles.messages}
                  testID="dispute-messages"
                />
              )}
            </View>
            {!closed && (canConfirmReceipt || canCancel) ? (
              <View style={styles.resolution}>
                {canConfirmReceipt ? (
                  <ResolutionButton
                    icon="check"
                    label={t('dispute_confirm_receipt_cta')}
                    filled
                    color={AppColors.green}
                    isEnabled={!state.isBusy}
                    onTap={() => void confirmAction('CONFIRM_RECEIPT')}
                    testID="dispute-confirm-receipt"
                  />
                ) : null}
                {canCancel ? (
                  <ResolutionButton
                    icon="cancel"
                    label={t('dispute_cancel_confirm_cta')}
                    filled={false}
                    color={AppColors.red}
                    isEnabled={!state.isBusy}
                    onTap={() => void confirmAction('CANCEL')}
                    testID="dispute-cancel"
                  />
                ) : null}
              </View>
            ) : null}
            <DisputeInputBar
              controller={composer}
              isSending={state.isSending}
              isUploading={state.isUploading}
              isResolving={state.isResolving}
              isClosed={closed}
              pendingAttachments={state.pendingAttachments}
              onAttach={() =>
                showAttachSheet(overlays, 'dispute-attach', (source) => {
                  if (mounted.current) bloc.add(DisputeChatEvent.pickFile(source));
                })
              }
              onSend={send}
              onRemove={(url) => bloc.add(DisputeChatEvent.removeFile(url))}
            />
          </View>
        )}
      />
    </BaseBlocListener>
  );
}

function ResolutionButton({
  icon,
  label,
  filled,
  color,
  isEnabled,
  onTap,
  testID,
}: {
  icon: IconName;
  label: string;
  filled: boolean;
  color: string;
  isEnabled: boolean;
  onTap: () => void;
  testID: string;
}) {
  const foreground = filled ? AppColors.white : color;
  return (
    <InkWellWidget
      accessibilityLabel={label}
      borderRadius={14}
      color={filled ? color : AppColors.transparent}
      isEnabled={isEnabled}
      padding={{ horizontal: 16, vertical: 12 }}
      onTap={onTap}
      style={[
        styles.resolutionButton,
        filled ? null : { borderWidth: 1.5, borderColor: color },
        isEnabled ? null : styles.disabled,
      ]}
      testID={testID}
    >
      <AppIcon name={icon} size={20} color={foreground} />
      <Text style={[AppTextStyles.titleSmall(foreground), styles.resolutionLabel]}>{label}</Text>
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 16, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dealHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amount: { marginTop: 6, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  messages: { padding: 16, gap: 4 },
  resolution: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  resolutionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  resolutionLabel: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
});
