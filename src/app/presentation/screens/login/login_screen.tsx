import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { syncPushToken } from '@/di/push_setup';
import {
  AuthNotifierToken,
  AuthRepositoryToken,
  PreferencesLocalGatewayToken,
} from '@/di/service_tokens';

import { LoginBloc } from './bloc/login_bloc';
import { LoginEvent } from './bloc/login_event';
import {
  LoginEmailNotVerifiedAction,
  type LoginState,
  LoginSuccessAction,
} from './bloc/login_state';
import { LoginFooter } from './widgets/footer';
import { LoginForm } from './widgets/form';
import { LoginHeader } from './widgets/header';

export function LoginScreen() {
  const bloc = useBloc(
    () =>
      new LoginBloc(
        AppLocator.injection(AuthRepositoryToken),
        AppLocator.injection(PreferencesLocalGatewayToken),
        syncPushToken,
      ),
    () => LoginEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <LoginContent bloc={bloc} />
    </BlocProvider>
  );
}

function LoginContent({ bloc }: { bloc: LoginBloc }) {
  const state = useBlocState(bloc);
  const mounted = useMounted();

  const onAction = async (_state: LoginState, action: BlocAction | undefined) => {
    if (action instanceof LoginSuccessAction) {
      const notifier = AppLocator.injection(AuthNotifierToken);
      await notifier.reload();
      if (!mounted.current) return;
      AppRouter.go(action.pinEnabled ? '/verify-pin' : '/set-pin');
    } else if (action instanceof LoginEmailNotVerifiedAction) {
      await AppLocator.injection(AuthRepositoryToken).resendVerification(action.email);
      if (!mounted.current) return;
      AppRouter.go(`/verify-email?email=${encodeURIComponent(action.email)}`);
    }
  };

  return (
    <BaseBlocListener<LoginState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-LoginScreen"
        builder={() => (
          <ScrollView keyboardShouldPersistTaps="handled">
            <BasePadding horizontal={24}>
              <View style={styles.gap16} />
              <LoginHeader />
              <View style={styles.gap32} />
              <LoginForm state={state} />
              <View style={styles.gap32} />
              <LoginFooter state={state} />
              <BottomPadding extra={24} />
            </BasePadding>
          </ScrollView>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap32: { height: 32 },
});
