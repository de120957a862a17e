import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { showConfirmDialog } from '@/app/presentation/widgets/confirm_dialog';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import {
  AuthNotifierToken,
  AuthRepositoryToken,
  PreferencesLocalGatewayToken,
  UsersRepositoryToken,
} from '@/di/service_tokens';

import { SettingsBloc } from './bloc/settings_bloc';
import { SettingsEvent } from './bloc/settings_event';
import {
  SettingsDeleteAccountAction,
  SettingsLogoutAction,
  type SettingsState,
} from './bloc/settings_state';
import { CurrencyTile } from './widgets/currency_tile';
import { LocaleTile } from './widgets/locale_tile';
import { PinLockTile } from './widgets/pin_lock_tile';
import { SettingsSection } from './widgets/settings_section';
import { type IconName, SettingsTile } from './widgets/settings_tile';

export function SettingsScreen() {
  const bloc = useBloc(
    () =>
      new SettingsBloc(
        AppLocator.injection(AuthRepositoryToken),
        AppLocator.injection(PreferencesLocalGatewayToken),
        AppLocator.injection(UsersRepositoryToken),
      ),
    () => SettingsEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <SettingsContent bloc={bloc} />
    </BlocProvider>
  );
}

/** A tile that only opens another screen on top of the settings. */
function RouteTile({ icon, title, path }: { icon: IconName; title: string; path: string }) {
  return (
    <SettingsTile
      icon={icon}
      title={title}
      onTap={() => void AppRouter.push(path)}
      testID={`settings-tile-${path}`}
    />
  );
}

function SettingsContent({ bloc }: { bloc: SettingsBloc }) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const state = useBlocState(bloc);
  const send = ContextExtensions.useSendEvent(SettingsBloc);
  const mounted = useMounted();
  const overlays = useOverlayOwner();

  const askDeletion = async () => {
    const confirmed = await showConfirmDialog(overlays, {
      titleKey: 'settings.deleteAccountDialogTitle',
      bodyKey: 'settings.deleteAccountDialogBody',
      confirmKey: 'settings.deleteAccount',
      confirmColor: theme.colors.error,
      testID: 'settings-delete',
    });
    if (confirmed && mounted.current) send(SettingsEvent.deleteAccountPressed());
  };

  const onAction = async (_state: SettingsState, action: BlocAction | undefined) => {
    if (action instanceof SettingsLogoutAction || action instanceof SettingsDeleteAccountAction) {
      await AppLocator.injection(AuthNotifierToken).reload();
      if (mounted.current) AppRouter.go('/');
    }
  };

  const busy = state.isLoading;
  return (
    <BaseBlocListener<SettingsState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-SettingsScreen"
        builder={() => (
          <View style={styles.fill}>
            <BaseAppBar title={t('settings.title')} fallbackRoute="/home" testID="settings-title" />
            <ScrollView contentContainerStyle={styles.list}>
              <SettingsSection label={t('settings.sectionAccount')}>
                <RouteTile icon="person-outline" title={t('settings.profile')} path="/profile" />
              </SettingsSection>
              <SettingsSection label={t('settings.sectionSecurity')}>
                <RouteTile icon="pin" title={t('settings.changePin')} path="/settings/change-pin" />
                <PinLockTile hasPinSet={state.hasPinSet} />
                <RouteTile
                  icon="password"
                  title={t('settings.changePassword')}
                  path="/settings/change-password"
                />
              </SettingsSection>
              <SettingsSection label={t('settings.sectionHelp')}>
                <RouteTile icon="support-agent" title={t('settings.support')} path="/support" />
              </SettingsSection>
              <SettingsSection label={t('settings.sectionLegal')}>
                <RouteTile icon="info-outline" title={t('settings.about')} path="/about" />
                <RouteTile icon="privacy-tip" title={t('settings.privacyPolicy')} path="/privacy" />
                <RouteTile icon="description" title={t('settings.termsOfUse')} path="/terms" />
                <RouteTile icon="shield" title={t('settings.security')} path="/security" />
              </SettingsSection>
              <SettingsSection label={t('settings.sectionPreferences')}>
                <LocaleTile />
                <CurrencyTile />
                <RouteTile
                  icon="notifications-none"
                  title={t('settings.notifications')}
                  path="/settings/notifications"
                />
              </SettingsSection>
              <SettingsSection>
                <SettingsTile
                  icon="logout"
                  title={t('settings.logout')}
                  danger
                  isEnabled={!busy}
                  onTap={() => send(SettingsEvent.logoutPressed())}
                  trailing={
                    busy ? (
                      <ActivityIndicator
                        color={AppColors.red}
                        size={18}
                        testID="settings-logout-busy"
                      />
                    ) : undefined
                  }
                  testID="settings-logout"
                />
                <SettingsTile
                  icon="delete-outline"
                  title={t('settings.deleteAccount')}
                  danger
                  isEnabled={!busy}
                  onTap={() => void askDeletion()}
                  testID="settings-delete-account"
                />
              </SettingsSection>
              <BottomPadding extra={24} />
            </ScrollView>
          </View>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 20 },
});
