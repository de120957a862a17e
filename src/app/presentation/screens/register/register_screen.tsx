import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { AuthRepositoryToken } from '@/di/service_tokens';

import { RegisterBloc } from './bloc/register_bloc';
import { RegisterEvent } from './bloc/register_event';
import { type RegisterState, RegisterSuccessAction } from './bloc/register_state';
import { RegisterAgreement } from './widgets/agreement';
import { RegisterFooter } from './widgets/footer';
import { RegisterForm } from './widgets/form';
import { RegisterHeader } from './widgets/header';

/** application/x-www-form-urlencoded: only letters, digits and - . _ ~ stay; a space is "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function RegisterScreen() {
  const bloc = useBloc(
    () => new RegisterBloc(AppLocator.injection(AuthRepositoryToken)),
    () => RegisterEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <RegisterContent bloc={bloc} />
    </BlocProvider>
  );
}

function RegisterContent({ bloc }: { bloc: RegisterBloc }) {
  const state = useBlocState(bloc);
  const onAction = (_state: RegisterState, action: BlocAction | undefined) => {
    if (action instanceof RegisterSuccessAction) {
      AppRouter.replace(`/verify-email?email=${formEncode(action.email)}`);
    }
  };
  return (
    <BaseBlocListener<RegisterState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-RegisterScreen"
        builder={() => (
          <ScrollView keyboardShouldPersistTaps="handled">
            <BasePadding horizontal={24}>
              <View style={styles.gap16} />
              <RegisterHeader />
              <View style={styles.gap32} />
              <RegisterForm state={state} />
              <View style={styles.gap16} />
              <RegisterAgreement agreeToTerms={state.agreeToTerms} />
              <View style={styles.gap32} />
              <RegisterFooter isLoading={state.isLoading} />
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
