import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseInput } from '@/app/presentation/widgets/base_input';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { showPlainSnackBar } from '@/app/presentation/widgets/plain_snack_bar';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { translate } from '@/core/localization/i18n_instance';
import { AppLocator } from '@/di/app_locator';
import { AuthRepositoryToken } from '@/di/service_tokens';

import { ChangePasswordBloc } from './bloc/change_password_bloc';
import { ChangePasswordEvent } from './bloc/change_password_event';
import {
  type ChangePasswordState,
  ChangePasswordSuccessAction,
} from './bloc/change_password_state';

const SUCCESS_SNACK_BAR_MS = 4_000;

export function ChangePasswordScreen() {
  const bloc = useBloc(() => new ChangePasswordBloc(AppLocator.injection(AuthRepositoryToken)));
  return (
    <BlocProvider bloc={bloc}>
      <ChangePasswordContent bloc={bloc} />
    </BlocProvider>
  );
}

function onAction(_state: ChangePasswordState, action: BlocAction | undefined): void {
  if (!(action instanceof ChangePasswordSuccessAction)) return;
  showPlainSnackBar(translate('changePassword.success'), SUCCESS_SNACK_BAR_MS);
  // Opened without a screen below (an address typed in): leave the finished form anyway.
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('/home');
}

function PasswordField({
  label,
  errorText,
  onChanged,
  onSubmitted,
  testID,
}: {
  label: string;
  errorText?: string;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  testID: string;
}) {
  return (
    <BaseInput
      label={label}
      errorText={errorText}
      obscureText
      textCapitalization="none"
      autocorrect={false}
      maxLength={400}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testID={testID}
    />
  );
}

function ChangePasswordContent({ bloc }: { bloc: ChangePasswordBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const submit = () => bloc.add(ChangePasswordEvent.submit());
  return (
    <BaseBlocListener<ChangePasswordState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-ChangePasswordScreen"
        builder={() => (
          <View style={styles.fill}>
            <BaseAppBar title={t('changePassword.title')} fallbackRoute="/home" />
            <View style={styles.body}>
              <View style={styles.gap32} />
              <PasswordField
                label={t('changePassword.current')}
                onChanged={(text) => bloc.add(ChangePasswordEvent.currentPasswordChanged(text))}
                onSubmitted={submit}
                testID="change-password-current"
              />
              <View style={styles.gap16} />
              <PasswordField
                label={t('changePassword.new')}
                onChanged={(text) => bloc.add(ChangePasswordEvent.newPasswordChanged(text))}
                onSubmitted={submit}
                testID="change-password-new"
              />
              <View style={styles.gap16} />
              <PasswordField
                label={t('changePassword.confirm')}
                errorText={state.repetitionDiffers ? t('passwords_dont_match') : undefined}
                onChanged={(text) => bloc.add(ChangePasswordEvent.confirmPasswordChanged(text))}
                onSubmitted={submit}
                testID="change-password-confirm"
              />
              <View style={styles.fill} />
              <BaseButton
                text={t('changePassword.save')}
                height={56}
                isEnabled={state.canSubmit}
                isLoading={state.isLoading}
                onTap={submit}
                testID="change-password-submit"
              />
              <BottomPadding extra={24} />
            </View>
          </View>
        )}
      />
    </BaseBlocListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
