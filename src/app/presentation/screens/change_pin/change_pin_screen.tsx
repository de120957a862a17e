import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { useScreenCaptureGuard } from '@/app/navigation/use_screen_capture_guard';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { PinDots } from '@/app/presentation/widgets/pin/pin_dots';
import { PinKeypad } from '@/app/presentation/widgets/pin/pin_keypad';
import { showPlainSnackBar } from '@/app/presentation/widgets/plain_snack_bar';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { translate } from '@/core/localization/i18n_instance';
import { AppLocator } from '@/di/app_locator';
import { AuthRepositoryToken } from '@/di/service_tokens';

import { ChangePinBloc } from './bloc/change_pin_bloc';
import { ChangePinEvent } from './bloc/change_pin_event';
import {
  type ChangePinState,
  ChangePinStep,
  ChangePinSuccessAction,
} from './bloc/change_pin_state';

const TEXTS: Readonly<Record<ChangePinStep, { title: string; subtitle: string }>> = {
  [ChangePinStep.current]: {
    title: 'changePin.currentTitle',
    subtitle: 'changePin.currentSubtitle',
  },
  [ChangePinStep.newPin]: { title: 'changePin.newTitle', subtitle: 'changePin.newSubtitle' },
  [ChangePinStep.confirm]: {
    title: 'changePin.confirmTitle',
    subtitle: 'changePin.confirmSubtitle',
  },
};

export function ChangePinScreen() {
  useScreenCaptureGuard();
  const bloc = useBloc(
    () => new ChangePinBloc(AppLocator.injection(AuthRepositoryToken)),
    () => ChangePinEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <ChangePinContent bloc={bloc} />
    </BlocProvider>
  );
}

function onAction(_state: ChangePinState, action: BlocAction | undefined): void {
  if (!(action instanceof ChangePinSuccessAction)) return;
  showPlainSnackBar(translate('changePin.success'));
  // Opened without a screen below (an address typed in): leave the finished flow anyway.
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('/home');
}

function ChangePinHeader({ step }: { step: ChangePinStep }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.header}>
      <BaseBackButton fallbackRoute="/home" testID="change-pin-back" />
      <View style={styles.gap24} />
      <Text style={AppTextStyles.displayMd(ext.textPrimary)} testID="change-pin-title">
        {t(TEXTS[step].title)}
      </Text>
      <View style={styles.gap8} />
      <Text style={AppTextStyles.bodyMedium400(ext.textSecondary)}>{t(TEXTS[step].subtitle)}</Text>
    </View>
  );
}

function ChangePinKeypad() {
  const send = ContextExtensions.useSendEvent(ChangePinBloc);
  return (
    <PinKeypad
      onDigit={(digit) => send(ChangePinEvent.digitPressed(digit))}
      onBackspace={() => send(ChangePinEvent.backspace())}
    />
  );
}

function ChangePinContent({ bloc }: { bloc: ChangePinBloc }) {
  const state = useBlocState(bloc);
  return (
    <BaseBlocListener<ChangePinState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-ChangePinScreen"
        builder={() => (
          <View style={styles.body}>
            <View style={styles.gap16} />
            <ChangePinHeader step={state.step} />
            <View style={styles.gap40} />
            <PinDots filled={state.pin.length} variant="change" testID="change-pin-dots" />
            {state.isLoading ? <BaseLoader size={40} testID="change-pin-loader" /> : null}
            <View style={styles.fill} />
            <ChangePinKeypad />
            <BottomPadding extra={16} />
          </View>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24 },
  header: { alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap40: { height: 40 },
});
