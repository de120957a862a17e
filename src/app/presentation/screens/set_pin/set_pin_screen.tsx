import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { KEPT_PIN_ENTRY_PATH } from '@/app/presentation/screens/verify_pin/verify_pin_screen';
import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { PinDots } from '@/app/presentation/widgets/pin/pin_dots';
import { PinKeypad } from '@/app/presentation/widgets/pin/pin_keypad';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import {
  AuthNotifierToken,
  AuthRepositoryToken,
  PreferencesLocalGatewayToken,
} from '@/di/service_tokens';

import { SetPinBloc } from './bloc/set_pin_bloc';
import { SetPinEvent } from './bloc/set_pin_event';
import {
  SetPinAlreadyExistsAction,
  type SetPinState,
  SetPinSuccessAction,
} from './bloc/set_pin_state';
import { PinHeader } from './widgets/header';

export function SetPinScreen() {
  useScreenCaptureGuard();
  const bloc = useBloc(
    () =>
      new SetPinBloc(
        AppLocator.injection(AuthRepositoryToken),
        AppLocator.injection(PreferencesLocalGatewayToken),
      ),
    () => SetPinEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <SetPinContent bloc={bloc} />
    </BlocProvider>
  );
}

function SetPinKeypad() {
  const send = ContextExtensions.useSendEvent(SetPinBloc);
  return (
    <PinKeypad
      onDigit={(digit) => send(SetPinEvent.digitPressed(digit))}
      onBackspace={() => send(SetPinEvent.backspace())}
    />
  );
}

function SetPinContent({ bloc }: { bloc: SetPinBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const mounted = useMounted();

  const onAction = async (_state: SetPinState, action: BlocAction | undefined) => {
    if (action instanceof SetPinSuccessAction) {
      const notifier = AppLocator.injection(AuthNotifierToken);
      await notifier.reload();
      if (!mounted.current) return;
      notifier.markUnlocked();
      AppRouter.go(notifier.takeRouteAfterUnlock() ?? '/home');
    } else if (action instanceof SetPinAlreadyExistsAction) {
      // The digits just typed were not taken: PIN entry asks for the PIN the server keeps.
      AppRouter.go(KEPT_PIN_ENTRY_PATH);
    }
  };

  return (
    <BaseBlocListener<SetPinState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-SetPinScreen"
        builder={() => (
          <View style={styles.fill}>
            <BasePadding horizontal={24}>
              <View style={styles.gap24} />
              <PinHeader
                icon="lock-outline"
                title={t('auth.createPin')}
                subtitle={t('auth.createPinSubtitle')}
              />
              <PinDots filled={state.pin.length} variant="creation" />
            </BasePadding>
            <View style={styles.fill} />
            <BasePadding horizontal={24}>
              <SetPinKeypad />
            </BasePadding>
            <BottomPadding extra={16} />
          </View>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap24: { height: 24 },
});
