/*
 * Shows the password reset one step at a time, with a single layout whose text, field and button
 * depend on the step. Inputs and buttons only add events to the bloc, and its state comes back
 * through useBlocState to pick the next look. Leaving the screen on success goes through the
 * bloc's action instead: onAction shows a message and opens the login route.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseInput } from '@/app/presentation/widgets/base_input';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { showPlainSnackBar } from '@/app/presentation/widgets/plain_snack_bar';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import type { BlocAction } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { translate } from '@/core/localization/i18n_instance';
import { AppLocator } from '@/di/app_locator';
import { AuthRepositoryToken } from '@/di/service_tokens';

import {
  ForgotPasswordBloc,
  MIN_PASSWORD_LENGTH,
  RESET_CODE_LENGTH,
} from './bloc/forgot_password_bloc';
import { ForgotPasswordEvent } from './bloc/forgot_password_event';
import {
  ForgotPasswordDoneAction,
  type ForgotPasswordState,
  ForgotStep,
} from './bloc/forgot_password_state';

/**
 * Creates the bloc and provides it to the tree; the content is a separate component so that it can
 * receive the bloc as a prop and subscribe to its state.
 */
export function ForgotPasswordScreen() {
  const bloc = useBloc(() => new ForgotPasswordBloc(AppLocator.injection(AuthRepositoryToken)));
  return (
    <BlocProvider bloc={bloc}>
      <ForgotPasswordContent bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Acts on a finished reset alone; for another action, such as a ShowMessage, it returns at once.
 * It stands outside the components, so it uses translate where they use the hook.
 */
function onAction(_state: ForgotPasswordState, action: BlocAction | undefined): void {
  if (!(action instanceof ForgotPasswordDoneAction)) return;
  showPlainSnackBar(translate('forgotPassword.successMessage'));
  AppRouter.go('/login');
}

function ForgotPasswordContent({ bloc }: { bloc: ForgotPasswordBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  return (
    <BaseBlocListener<ForgotPasswordState> bloc={bloc} listener={onAction}>
      <BaseResponsive
        testID="screen-ForgotPasswordScreen"
        builder={() => (
          <View style={styles.fill}>
            <BaseAppBar title={t('forgotPassword.title')} fallbackRoute="/home" />
            <View style={styles.body}>
              <View style={styles.gap32} />
              <StepBlock bloc={bloc} state={state} />
              <BottomPadding extra={24} />
            </View>
          </View>
        )}
      />
    </BaseBlocListener>
  );
}

/**
 * What differs between the steps. StepBlock supplies the rest, including the loading state of the
 * button.
 */
interface StepLook {
  readonly text: string;
  readonly field: ReactElement;
  readonly button: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/**
 * Lays out the current step with the button at the bottom. The testID drops the enum's prefix, so
 * 'ForgotStep.enterCode' gives forgot-step-enterCode.
 */
function StepBlock({ bloc, state }: { bloc: ForgotPasswordBloc; state: ForgotPasswordState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const look = stepLook(bloc, state, t);
  // After the reset there is nothing left to fill in; an empty area stands here while onAction
  // leads to the login.
  if (look === undefined) return <View style={styles.fill} />;
  return (
    <View style={styles.fill} testID={`forgot-step-${state.step.slice('ForgotStep.'.length)}`}>
      <Text style={AppTextStyles.bodyMedium(ext.textSecondary)}>{look.text}</Text>
      <View style={styles.gap16} />
      {look.field}
      <View style={styles.fill} />
      <BaseButton
        text={look.button}
        height={56}
        isEnabled={look.enabled}
        isLoading={state.isLoading}
        onTap={look.onTap}
        testID="forgot-submit"
      />
    </View>
  );
}

/**
 * Builds the look of a step. The fields sit at the same place in the tree, so each has its own
 * key: React then mounts a new input when the step changes, and text typed for the e-mail does not
 * stay in the code field. The inputs get no value from the state; they only report their text
 * through onChanged.
 */
function stepLook(
  bloc: ForgotPasswordBloc,
  state: ForgotPasswordState,
  t: (key: string, options?: Record<string, unknown>) => string,
): StepLook | undefined {
  switch (state.step) {
    // The button stays enabled without an e-mail, as the bloc ignores a blank one. The done key
    // adds the same event as the button.
    case ForgotStep.enterEmail:
      return {
        text: t('forgotPassword.emailHint'),
        field: (
          <BaseInput
            key="forgot_email"
            label={t('auth.email')}
            keyboardType="email-address"
            textCapitalization="none"
            autocorrect={false}
            autofillHints={['email']}
            maxLength={400}
            onChanged={(text) => bloc.add(ForgotPasswordEvent.emailChanged(text))}
            onSubmitted={() => bloc.add(ForgotPasswordEvent.sendCode())}
            testID="forgot_email"
          />
        ),
        button: t('forgotPassword.sendCode'),
        enabled: true,
        onTap: () => bloc.add(ForgotPasswordEvent.sendCode()),
      };
    // The hint repeats the e-mail as it was typed, while the request used the trimmed one.
    case ForgotStep.enterCode:
      return {
        text: t('forgotPassword.codeHint', { email: state.email }),
        field: (
          <BaseInput
            key="forgot_code"
            label={t('forgotPassword.codeLabel')}
            keyboardType="numeric"
            textCapitalization="none"
            autocorrect={false}
            maxLength={RESET_CODE_LENGTH}
            autofocus
            onChanged={(text) => {
              // The order matters: verifyCode reads the code from the state. Added first, it would
              // still find five characters there when the sixth is typed, and would do nothing.
              bloc.add(ForgotPasswordEvent.codeChanged(text));
              // A full code moves on without a tap: '12345' waits, '123456' opens the new-password
              // step.
              if (text.length === RESET_CODE_LENGTH) bloc.add(ForgotPasswordEvent.verifyCode());
            }}
            onSubmitted={() => bloc.add(ForgotPasswordEvent.verifyCode())}
            testID="forgot_code"
          />
        ),
        button: t('common.continue'),
        enabled: state.code.length === RESET_CODE_LENGTH,
        onTap: () => bloc.add(ForgotPasswordEvent.verifyCode()),
      };
    // The button needs 8 characters, but the done key adds resetPassword at any length, and the
    // bloc answers a shorter password with its own message.
    case ForgotStep.enterNewPassword:
      return {
        text: t('forgotPassword.newPasswordHint'),
        field: (
          <BaseInput
            key="forgot_new_password"
            label={t('forgotPassword.newPasswordLabel')}
            textCapitalization="none"
            autocorrect={false}
            obscureText
            autofillHints={['newPassword']}
            maxLength={400}
            autofocus
            onChanged={(text) => bloc.add(ForgotPasswordEvent.newPasswordChanged(text))}
            onSubmitted={() => bloc.add(ForgotPasswordEvent.resetPassword())}
            testID="forgot_new_password"
          />
        ),
        button: t('forgotPassword.savePassword'),
        enabled: state.newPassword.length >= MIN_PASSWORD_LENGTH,
        onTap: () => bloc.add(ForgotPasswordEvent.resetPassword()),
      };
    // StepBlock takes undefined as the sign to draw no field and no button.
    case ForgotStep.done:
      return undefined;
  }
}

/**
 * fill also serves as an empty stretch between field and button, which pushes the button down to
 * the end of the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
