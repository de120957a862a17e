import { StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { AuthNotifierToken, AuthRepositoryToken } from '@/di/service_tokens';

import { VerifyEmailBloc } from './bloc/verify_email_bloc';
import { VerifyEmailEvent } from './bloc/verify_email_event';
import { type VerifyEmailState, VerifyEmailSuccessAction } from './bloc/verify_email_state';
import { CodeInput } from './widgets/code_input';
import { VerifyEmailHeader } from './widgets/header';
import { ResendLink } from './widgets/resend';

export function VerifyEmailScreen({ email }: { email: string }) {
  const bloc = useBloc(
    () => new VerifyEmailBloc(AppLocator.injection(AuthRepositoryToken)),
    () => VerifyEmailEvent.init(email),
  );
  return (
    <BlocProvider bloc={bloc}>
      <VerifyEmailContent bloc={bloc} />
    </BlocProvider>
  );
}

function VerifyEmailContent({ bloc }: { bloc: VerifyEmailBloc }) {
  const state = useBlocState(bloc);
  const mounted = useMounted();

  const onAction = async (_state: VerifyEmailState, action: BlocAction | undefined) => {
    if (!(action instanceof VerifyEmailSuccessAction)) return;
    const notifier = AppLocator.injection(AuthNotifierToken);
    await notifier.reload();
    if (!mounted.current) return;
    AppRouter.replace(action.user.pinEnabled ? '/verify-pin' : '/set-pin');
  };

  return (
    <BaseBlocListener<VerifyEmailState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-VerifyEmailScreen"
        builder={() => (
          <View style={styles.fill}>
            <BasePadding horizontal={24}>
              <View style={styles.gap16} />
              <VerifyEmailHeader email={state.email} />
              <View style={styles.gap40} />
              <CodeInput state={state} />
              <View style={styles.gap24} />
              <ResendLink resendIn={state.resendIn} isResending={state.isResending} />
            </BasePadding>
            <View style={styles.fill} />
            {state.isLoading ? (
              <View style={styles.loader}>
                <BaseLoader size={36} testID="verify-email-loader" />
              </View>
            ) : null}
            <BottomPadding extra={24} />
          </View>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  loader: { marginBottom: 24 },
});
