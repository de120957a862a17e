import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { SupportStatusChip } from '@/app/presentation/screens/support_list/widgets/support_status_chip';
import { showAttachSheet } from '@/app/presentation/widgets/attach_sheet';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { TextFieldController } from '@/app/presentation/widgets/text_field_controller';
import { usePullToRefresh } from '@/app/presentation/widgets/use_pull_to_refresh';
import { AppColors } from '@/app/resources/app_colors';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken, SocketServiceToken, SupportRepositoryToken } from '@/di/service_tokens';
import type { SupportMessage } from '@/domain/dto/support_message';
import { appLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { imagePicker } from '@/platform/image_picker/image_picker';

import { SupportChatBloc } from './bloc/support_chat_bloc';
import { SupportChatEvent } from './bloc/support_chat_event';
import { SupportChatSendFailed, type SupportChatState } from './bloc/support_chat_state';
import { askCloseTicket } from './widgets/close_ticket_dialog';
import { InputBar } from './widgets/input_bar';
import { MessageBubble } from './widgets/message_bubble';
import { restoredDraft } from './widgets/restored_draft';

/** The chat of one support ticket; it reloads whenever the app comes back to the foreground. */
export function SupportChatScreen({ id }: { id: string }) {
  const bloc = useBloc(
    () =>
      new SupportChatBloc(
        AppLocator.injection(SupportRepositoryToken),
        AppLocator.injection(SocketServiceToken),
        id,
        imagePicker,
      ),
    () => SupportChatEvent.init(),
  );

  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'active') bloc.add(SupportChatEvent.refresh());
      }),
    [bloc],
  );

  return (
    <BlocProvider bloc={bloc}>
      <BaseResponsive
        testID="screen-SupportChatScreen"
        builder={() => <SupportChatContent bloc={bloc} />}
      />
    </BlocProvider>
  );
}

function SupportChatContent({ bloc }: { bloc: SupportChatBloc }) {
  const { t } = useTranslation();
  const overlays = useOverlayOwner();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(SupportChatBloc);
  const { serverUrl } = AppLocator.injection(AppConfigToken);
  const [controller] = useState(() => new TextFieldController());
  const list = useRef<FlatList<SupportMessage>>(null);
  const refresh = useCallback(() => send(SupportChatEvent.refresh()), [send]);
  const pull = usePullToRefresh(refresh, { screen: bloc });

  const ticket = state.detail?.ticket;
  const messages = state.detail?.messages ?? [];
  const closed = state.isClosed;

  // Every new state with messages ends at the newest one.
  useEffect(() => {
    if (messages.length === 0) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  });

  const onAction = (_state: SupportChatState, action: BlocAction | undefined) => {
    if (action instanceof SupportChatSendFailed) {
      controller.text = restoredDraft(action.text, controller.text);
    }
  };

  return (
    <BaseBlocListener<SupportChatState> bloc={bloc} listener={onAction}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.fill}
      >
        <BaseAppBar
          title={ticket?.referenceCode ?? t('support.ticketTitle')}
          fallbackRoute="/home"
          belowTitle={
            ticket !== undefined ? (
              <SupportStatusChip status={ticket.status} testID="support-chat-status" />
            ) : undefined
          }
          actions={
            ticket !== undefined && !closed ? (
              <Button
                accessibilityLabel={t('common.close')}
                onPress={() =>
                  void askCloseTicket(overlays).then((close) => {
                    if (close) send(SupportChatEvent.close());
                  })
                }
                textColor={AppColors.teal}
                testID="support-close-ticket"
              >
                {t('common.close')}
              </Button>
            ) : undefined
          }
        />
        <View style={styles.fill}>
          {state.isLoading && ticket === undefined ? (
            <View style={styles.centre}>
              <BaseLoader size={40} testID="support-chat-loader" />
            </View>
          ) : ticket === undefined && state.loadFailed ? (
            <LoadFailedView
              onRetry={() => send(SupportChatEvent.init())}
              testID="support-chat-failed"
            />
          ) : (
            <FlatList
              ref={list}
              data={messages}
              keyExtractor={(message, index) => (message.id !== '' ? message.id : String(index))}
              renderItem={({ item, index }) => (
                <MessageBubble
                  message={item}
                  serverUrl={serverUrl}
                  testID={`support-message-${index}`}
                />
              )}
              contentContainerStyle={styles.messages}
              alwaysBounceVertical
              refreshControl={
                <RefreshControl
                  refreshing={pull.refreshing}
                  onRefresh={pull.onRefresh}
                  colors={[AppColors.teal]}
                  tintColor={AppColors.teal}
                />
              }
              style={styles.fill}
              testID="support-messages"
            />
          )}
        </View>
        <InputBar
          controller={controller}
          isSending={state.isSending}
          isUploading={state.isUploading}
          isClosed={closed}
          pendingFileUrl={state.pendingFileUrl}
          pendingFileName={state.pendingFileName}
          onSend={(text) => send(SupportChatEvent.send(text))}
          onAttach={() =>
            showAttachSheet(overlays, 'support-attach', (source) =>
              send(SupportChatEvent.pickFile(source)),
            )
          }
          onClearFile={() => send(SupportChatEvent.clearFile())}
        />
      </KeyboardAvoidingView>
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messages: { paddingHorizontal: 12, paddingVertical: 12, flexGrow: 1 },
});
