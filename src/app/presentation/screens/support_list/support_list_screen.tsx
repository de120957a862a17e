/*
 * Shows the support tickets held by a SupportListBloc as one of four bodies: a loader, a failure
 * view with retry, an empty notice or a list of cards. The outer component builds the bloc from
 * two injected services and puts it in a provider; the inner one reads its state and sends events
 * back. Pulling the list, returning from a ticket and returning from the create form with a result
 * all go through the same refresh callback, while retry sends init again.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { routeWithId } from '@/app/navigation/route_table';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';
import { usePullToRefresh } from '@/app/presentation/widgets/use_pull_to_refresh';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { SocketServiceToken, SupportRepositoryToken } from '@/di/service_tokens';
import type { SupportTicket } from '@/domain/dto/support_ticket';

import { SupportListBloc } from './bloc/support_list_bloc';
import { SupportListEvent } from './bloc/support_list_event';
import type { SupportListState } from './bloc/support_list_state';
import { TicketCard } from './widgets/ticket_card';

/** The user's support tickets, current by themselves, with the way to a new one. */
export function SupportListScreen() {
  // The bloc is passed as a factory, not an instance: an instance written here would be
  // constructed anew on every render.
  const bloc = useBloc(
    () =>
      new SupportListBloc(
        AppLocator.injection(SupportRepositoryToken),
        AppLocator.injection(SocketServiceToken),
      ),
    () => SupportListEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<SupportListState> bloc={bloc}>
        <BaseResponsive
          testID="screen-SupportListScreen"
          builder={() => <SupportListContent bloc={bloc} />}
        />
      </BaseBlocListener>
    </BlocProvider>
  );
}

function SupportListContent({ bloc }: { bloc: SupportListBloc }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(SupportListBloc);
  // After a child route the screen may have left: its closed bloc drops the event.
  const refresh = useCallback(() => send(SupportListEvent.refresh()), [send]);
  // Tickets already held outrank both flags: with 3 tickets and isLoading or loadFailed set, the
  // list stays on screen. The loader and the failure view are for an empty list.
  const hasTickets = state.tickets.length > 0;
  // Enabled only with tickets, since the RefreshControl exists only in the list branch below.
  const pull = usePullToRefresh(refresh, { screen: bloc, enabled: hasTickets });

  // Goes to each memoised TicketCard, so its identity has to hold between renders; a fresh
  // function each time would redraw all the cards.
  const openTicket = useCallback(
    async (ticket: SupportTicket) => {
      // Without a route for this id the tap ends here, with neither navigation nor a refresh.
      const route = routeWithId('/support/ticket/', ticket.id);
      if (route === undefined) return;
      // Whatever happened in the chat, the list is read again on the way back.
      await AppRouter.push(route);
      refresh();
    },
    [refresh],
  );

  // Unlike openTicket, this reads the list again only if the form handed back a ticket. The ticket
  // is not inserted into the list; its presence is just the signal to refresh.
  const createTicket = async () => {
    const created = await AppRouter.push<SupportTicket>('/support/create');
    if (created !== undefined) refresh();
  };

  // The branch order matters: an empty list that is both loading and failed shows the loader. The
  // round button stands outside the branches, so a new ticket can be started from all four.
  return (
    <View style={styles.fill}>
      <BaseAppBar title={t('support.title')} fallbackRoute="/home" />
      {state.isLoading && !hasTickets ? (
        <View style={styles.centre}>
          <BaseLoader size={40} testID="support-list-loader" />
        </View>
      ) : !hasTickets && state.loadFailed ? (
        <LoadFailedView
          onRetry={() => send(SupportListEvent.init())}
          testID="support-list-failed"
        />
      ) : !hasTickets ? (
        <View style={styles.centre} testID="support-list-empty">
          <AppIcon set="community" name="face-agent" size={64} color={ext.textTertiary} />
          <Text style={[AppTextStyles.titleSmall(ext.textPrimary), styles.emptyTitle]}>
            {t('support.emptyTitle')}
          </Text>
          <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.emptyText]}>
            {t('support.emptySubtitle')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={state.tickets}
          keyExtractor={(ticket) => ticket.id}
          renderItem={({ item }) => <TicketCard ticket={item} onTap={openTicket} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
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
          testID="support-list"
        />
      )}
      <InkWellWidget
        accessibilityLabel={t('support.newTicket')}
        borderRadius={999}
        color={AppColors.teal}
        padding={16}
        onTap={() => void createTicket()}
        style={styles.fab}
        testID="support-new-ticket"
      >
        <AppIcon set="community" name="plus" size={26} color={AppColors.white} />
      </InkWellWidget>
    </View>
  );
}

/**
 * Declared at module level so that FlatList gets the same component type on each render; an inline
 * one would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the button: 24 from the
 * bottom plus 16 + 26 + 16 of padding and icon puts its top at 82.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 12, textAlign: 'center' },
  emptyText: { marginTop: 4, textAlign: 'center' },
  list: { padding: 16, paddingBottom: 96 },
  gap: { height: 8 },
  fab: { position: 'absolute', right: 20, bottom: 24, elevation: 6 },
});
