import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseDivider } from '@/app/presentation/widgets/base_divider';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { NotificationsRepositoryToken } from '@/di/service_tokens';
import type { NotificationItem } from '@/domain/dto/notification_item';

import { NotificationsBloc } from './bloc/notifications_bloc';
import { NotificationsEvent } from './bloc/notifications_event';
import type { NotificationsState } from './bloc/notifications_state';
import { notificationRoute } from './widgets/notification_route';
import { NotificationTile } from './widgets/notification_tile';

/** The in-app notifications, loaded once each time the route opens. */
export function NotificationsScreen() {
  const bloc = useBloc(
    () => new NotificationsBloc(AppLocator.injection(NotificationsRepositoryToken)),
    () => NotificationsEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<NotificationsState> bloc={bloc}>
        <BaseResponsive
          testID="screen-NotificationsScreen"
          builder={() => <NotificationsContent bloc={bloc} />}
        />
      </BaseBlocListener>
    </BlocProvider>
  );
}

function NotificationsContent({ bloc }: { bloc: NotificationsBloc }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(NotificationsBloc);

  const onTap = useCallback(
    (item: NotificationItem) => {
      send(NotificationsEvent.markRead(item.id));
      const route = notificationRoute(item.payload);
      if (route !== undefined) void AppRouter.push(route);
    },
    [send],
  );

  return (
    <View style={styles.fill}>
      <BaseAppBar
        title={t('notifications.title')}
        fallbackRoute="/home"
        actions={
          state.hasUnread ? (
            <InkWellWidget
              accessibilityLabel={t('notifications.markAllRead')}
              borderRadius={999}
              padding={8}
              onTap={() => send(NotificationsEvent.markAllRead())}
              testID="notifications-mark-all"
            >
              <AppIcon set="community" name="check-all" size={22} color={ext.textPrimary} />
            </InkWellWidget>
          ) : null
        }
      />
      {state.isLoading ? (
        <View style={styles.centre}>
          <BaseLoader size={40} testID="notifications-loader" />
        </View>
      ) : state.items.length === 0 && state.loadFailed ? (
        <LoadFailedView
          onRetry={() => send(NotificationsEvent.init())}
          testID="notifications-failed"
        />
      ) : state.items.length === 0 ? (
        <View style={styles.centre} testID="notifications-empty">
          <AppIcon set="community" name="bell-outline" size={64} color={ext.textTertiary} />
          <Text style={[AppTextStyles.bodyMedium(ext.textTertiary), styles.emptyText]}>
            {t('notifications.empty')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={state.items}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <NotificationTile item={item} onTap={onTap} />}
          ItemSeparatorComponent={BaseDivider}
          style={styles.fill}
          testID="notifications-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, textAlign: 'center' },
});
