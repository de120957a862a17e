import { useCallback, useEffect, useRef, useState } from 'react';

import { AppRouter } from '@/app/navigation/app_router';
import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { type BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { showMessage } from '@/core/bloc/floating_messages';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { translate } from '@/core/localization/i18n_instance';
import { errorMessage, logger } from '@/core/utilities/logger';
import { AppLocator } from '@/di/app_locator';
import { syncPushToken } from '@/di/push_setup';
import {
  AuthNotifierToken,
  AuthRepositoryToken,
  PreferencesLocalGatewayToken,
} from '@/di/service_tokens';
import { appLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { biometrics } from '@/platform/biometrics/biometrics';

import { VerifyPinBloc } from './bloc/verify_pin_bloc';
import { VerifyPinEvent } from './bloc/verify_pin_event';
import { type VerifyPinState, VerifyPinSuccessAction } from './bloc/verify_pin_state';
import { VerifyPinBody } from './widgets/body';
import { askForgotPin } from './widgets/forgot_pin_dialog';

/** Marks the process unlocked and opens where the user was heading, else home. */
function goHomeUnlocked(): void {
  const notifier = AppLocator.injection(AuthNotifierToken);
  notifier.markUnlocked();
  AppRouter.go(notifier.takeRouteAfterUnlock() ?? '/home');
}

/**
 * Runs the steps of an exit that signs out, reloads the sign-in flags and goes to `path`. A step
 * that fails (the device's storage refused a write) ends it with the failure shown; the screen
 * stays as it was, so the user can try again.
 */
async function signOutThen(
  path: string,
  mounted: { readonly current: boolean },
  signOut: () => Promise<void>,
): Promise<void> {
  try {
    await signOut();
    await AppLocator.injection(AuthNotifierToken).reload();
  } catch (error) {
    logger.error(`Sign-out from PIN entry failed: ${errorMessage(error)}`);
    if (mounted.current) showMessage(new ShowMessage(translate('something_went_wrong'), true));
    return;
  }
  if (mounted.current) AppRouter.go(path);
}

/** The device's biometric unlock: offered once available, again after a return to the app. */
function useBiometricUnlock(mounted: { readonly current: boolean }) {
  const [available, setAvailable] = useState(false);
  const flags = useRef({
    available: false,
    promptRunning: false,
    unlocked: false,
    wasInBackground: false,
  });

  const tryBiometric = useCallback(async () => {
    const f = flags.current;
    if (!mounted.current || f.promptRunning || f.unlocked) return;
    f.promptRunning = true;
    f.wasInBackground = false;
    try {
      const ok = await biometrics.authenticate(translate('auth.biometricPrompt'));
      if (ok && mounted.current) {
        f.unlocked = true;
        goHomeUnlocked();
      }
    } catch {
      // cancelled or failed: the keypad and the link stay
    } finally {
      if (!f.unlocked) f.promptRunning = false;
    }
  }, [mounted]);

  useEffect(() => {
    const f = flags.current;
    const stop = appLifecycle.subscribe((lifecycle) => {
      if (lifecycle !== 'active') {
        f.wasInBackground = true;
        return;
      }
      if (f.wasInBackground && f.available && !f.promptRunning && !f.unlocked) {
        void tryBiometric();
      }
      f.wasInBackground = false;
    });
    void (async () => {
      try {
        const canCheck = await biometrics.canCheckBiometrics();
        const supported = await biometrics.isDeviceSupported();
        if (!mounted.current) return;
        f.available = canCheck && supported;
        setAvailable(f.available);
        if (f.available) await tryBiometric();
      } catch {
        // biometrics stay unavailable
      }
    })();
    return stop;
  }, [mounted, tryBiometric]);

  return { available, tryBiometric };
}

/** The path of PIN entry when the server kept the PIN set before, which is the one asked for. */
export const KEPT_PIN_ENTRY_PATH = '/verify-pin?kept=1';

/**
 * PIN entry. `pinKept`: the server refused a new PIN because it keeps an earlier one, so the
 * screen says that the current PIN is asked for.
 */
export function VerifyPinScreen({ pinKept = false }: { pinKept?: boolean }) {
  useScreenCaptureGuard();
  const bloc = useBloc(
    () => new VerifyPinBloc(AppLocator.injection(AuthRepositoryToken), syncPushToken),
    () => VerifyPinEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <VerifyPinContent bloc={bloc} pinKept={pinKept} />
    </BlocProvider>
  );
}

function VerifyPinContent({ bloc, pinKept }: { bloc: VerifyPinBloc; pinKept: boolean }) {
  const state = useBlocState(bloc);
  const mounted = useMounted();
  const { available, tryBiometric } = useBiometricUnlock(mounted);
  const overlays = useOverlayOwner();
  const [dialogOpen, setDialogOpen] = useState(false);

  const onAction = (_state: VerifyPinState, action: BlocAction | undefined) => {
    if (action instanceof VerifyPinSuccessAction) goHomeUnlocked();
  };

  const logout = () =>
    signOutThen('/', mounted, async () => {
      await AppLocator.injection(AuthRepositoryToken).logout();
    });

  const onForgotPin = async () => {
    setDialogOpen(true);
    const confirmed = await askForgotPin(overlays);
    if (!mounted.current) return;
    setDialogOpen(false);
    if (!confirmed) return;
    await signOutThen('/login', mounted, async () => {
      const prefs = AppLocator.injection(PreferencesLocalGatewayToken);
      await prefs.setPin();
      await prefs.setPinSet(false);
      await AppLocator.injection(AuthRepositoryToken).logout();
    });
  };

  return (
    <BaseBlocListener<VerifyPinState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-VerifyPinScreen"
        builder={() => (
          <VerifyPinBody
            state={state}
            pinKept={pinKept}
            biometricAvailable={available}
            onBiometric={() => void tryBiometric()}
            onLogout={() => void logout()}
            onForgotPin={() => void onForgotPin()}
            dialogOpen={dialogOpen}
          />
        )}
      />
    </BaseBlocListener>
  );
}
