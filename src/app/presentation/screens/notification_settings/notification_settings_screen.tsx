/*
 * Shows the notification settings screen: an app bar over either a loader or two switch tiles. The
 * outer component creates the bloc with its repository and first event, and wraps the content in
 * the provider and the listener. The content draws from the bloc's state and sends each switch
 * change back as an event, so it keeps no switch position of its own. A changed switch therefore
 * moves when the bloc emits its optimistic state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { UsersRepositoryToken } from '@/di/service_tokens';

import { NotifSavingField } from './bloc/notif_saving_field';
import { NotificationSettingsBloc } from './bloc/notification_settings_bloc';
import { NotificationSettingsEvent } from './bloc/notification_settings_event';
import type { NotificationSettingsState } from './bloc/notification_settings_state';
import { NotificationToggleTile } from './widgets/notification_toggle_tile';

export function NotificationSettingsScreen() {
  // Both arguments are functions, so a render of this component builds neither a bloc nor an event
  // by itself; useBloc decides when to call them.
  const bloc = useBloc(
    () => new NotificationSettingsBloc(AppLocator.injection(UsersRepositoryToken)),
    () => NotificationSettingsEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<NotificationSettingsState> bloc={bloc}>
        <NotificationSettingsContent bloc={bloc} />
      </BaseBlocListener>
    </BlocProvider>
  );
}

/**
 * Rendered below BlocProvider, since React gives a component only the context supplied from above
 * it.
 */
function NotificationSettingsContent({ bloc }: { bloc: NotificationSettingsBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(NotificationSettingsBloc);
  // True for a save of either field, so both tiles are disabled together, while isSaving picks the
  // one that shows the spinner. While push is saved, e-mail gets isDisabled true and isSaving
  // false.
  const saving = state.savingField !== undefined;
  // The loader needs both isLoading and missing prefs, so a reload with preferences at hand would
  // keep the tiles in view. After a failed first load isLoading is false and prefs undefined, so
  // the list appears with both switches at false.
  return (
    <BaseResponsive
      testID="screen-NotificationSettingsScreen"
      builder={() => (
        <View style={styles.fill}>
          <BaseAppBar title={t('notificationSettings.title')} fallbackRoute="/home" />
          {state.isLoading && state.prefs === undefined ? (
            <View style={styles.centre}>
              <BaseLoader testID="notification-settings-loader" />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              <NotificationToggleTile
                icon="mail-outline"
                title={t('notificationSettings.email')}
                description={t('notificationSettings.emailDesc')}
                value={state.prefs?.notifyEmailEnabled ?? false}
                isSaving={state.savingField === NotifSavingField.email}
                isDisabled={saving}
                onChanged={(value) => send(NotificationSettingsEvent.toggleEmail(value))}
                testID="notification-email"
              />
              <NotificationToggleTile
                icon="notifications-active"
                title={t('notificationSettings.push')}
                description={t('notificationSettings.pushDesc')}
                value={state.prefs?.notifyPushEnabled ?? false}
                isSaving={state.savingField === NotifSavingField.push}
                isDisabled={saving}
                onChanged={(value) => send(NotificationSettingsEvent.togglePush(value))}
                testID="notification-push"
              />
            </ScrollView>
          )}
        </View>
      )}
    />
  );
}

/**
 * The fill style gives the column the full height, which leaves centre the space under the app bar
 * to place the loader in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
});
