import { useTranslation } from 'react-i18next';
import { Switch } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { showConfirmDialog } from '@/app/presentation/widgets/confirm_dialog';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { useBlocOf } from '@/core/bloc/bloc_provider';
import { errorMessage, logger } from '@/core/utilities/logger';
import { AppLocator } from '@/di/app_locator';
import { AuthNotifierToken } from '@/di/service_tokens';

import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsEvent } from '../bloc/settings_event';
import { SettingsTile } from './settings_tile';

/** Once the flag is written, the router reads it again and stops asking for the PIN. */
function disableLock(bloc: SettingsBloc): void {
  // Subscribed before the event is added, so the state that answers it cannot slip by. States that
  // still report a PIN are skipped.
  const stop = bloc.stream.listen((state) => {
    if (state.hasPinSet) return;
    // Ends the subscription at the first match, so later states do not start further reloads.
    stop();
    // Nobody awaits this promise, so a failure is logged here; otherwise it would surface as an
    // unhandled rejection.
    AppLocator.injection(AuthNotifierToken)
      .reload()
      .catch((error: unknown) => logger.warn(`Sign-in flags not reloaded: ${errorMessage(error)}`));
  });
  bloc.add(SettingsEvent.disablePinPressed());
}

/**
 * The device's PIN lock. Off asks first and then forgets the PIN here; on opens PIN creation,
 * and the switch follows only when this screen is opened again.
 */
export function PinLockTile({ hasPinSet }: { hasPinSet: boolean }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const bloc = useBlocOf(SettingsBloc);
  const mounted = useMounted();
  const overlays = useOverlayOwner();

  const askOff = async () => {
    const confirmed = await showConfirmDialog(overlays, {
      titleKey: 'settings.pinLockDisableDialogTitle',
      bodyKey: 'settings.pinLockDisableDialogBody',
      confirmKey: 'common.confirm',
      testID: 'settings-pin-lock',
    });
    if (confirmed && mounted.current) disableLock(bloc);
  };

  const onChanged = (on: boolean) => {
    if (on) void AppRouter.push('/set-pin');
    else void askOff();
  };

  return (
    <SettingsTile
      icon="lock-outline"
      title={t('settings.pinLock')}
      trailing={
        <Switch
          // The switch tells its own role and state; one given here lands on the browser
          // build's wrapper too, a second, nameless switch.
          accessibilityLabel={t('settings.pinLock')}
          value={hasPinSet}
          onValueChange={onChanged}
          thumbColor={AppColors.white}
          trackColor={{ false: ext.premiumDivider, true: AppColors.navy }}
          testID="settings-pin-lock-switch"
        />
      }
      testID="settings-pin-lock"
    />
  );
}
