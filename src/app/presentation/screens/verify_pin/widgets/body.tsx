/*
 * Lays out PIN entry: header and dots at the top, then the keypad and the links for biometrics,
 * logout and a forgotten PIN at the bottom. Digits and backspaces go straight to the bloc as
 * events, and the new state comes back through the props. The links call the screen instead, which
 * owns the dialog, the biometric prompt and the sign-out. The body keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { PinHeader } from '@/app/presentation/screens/set_pin/widgets/header';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { hiddenFromAssistiveTech } from '@/app/presentation/widgets/hidden_from_assistive_tech';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { PinDots } from '@/app/presentation/widgets/pin/pin_dots';
import { PinKeypad } from '@/app/presentation/widgets/pin/pin_keypad';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { VerifyPinBloc } from '../bloc/verify_pin_bloc';
import { VerifyPinEvent } from '../bloc/verify_pin_event';
import type { VerifyPinState } from '../bloc/verify_pin_state';

/**
 * The three callbacks return nothing, so the body neither waits for their work nor sees it fail;
 * the screen has to handle both.
 */
export interface VerifyPinBodyProps {
  readonly state: VerifyPinState;
  /** The server keeps an earlier PIN: the subtitle asks for that one. */
  readonly pinKept?: boolean;
  /**
   * When false, the biometric link is left out altogether rather than shown disabled.
   */
  readonly biometricAvailable: boolean;
  readonly onBiometric: () => void;
  readonly onLogout: () => void;
  readonly onForgotPin: () => void;
  /** The forgot-PIN dialog is open over the body: neither keys nor screen readers reach it. */
  readonly dialogOpen?: boolean;
}

/**
 * An open dialog has to be handled twice. Hiding the view covers screen readers, but hardware keys
 * don't pass through that view, so the keypad is told separately to stop taking them; otherwise
 * typing would fill the dots behind the dialog. The dots get only the number of digits, never the
 * PIN itself, and the error arrives as a key that is translated here.
 */
export function VerifyPinBody({
  state,
  pinKept = false,
  biometricAvailable,
  onBiometric,
  onLogout,
  onForgotPin,
  dialogOpen = false,
}: VerifyPinBodyProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  // The bloc comes from the provider that the screen puts around its content, so the body has to
  // be rendered inside one.
  const send = ContextExtensions.useSendEvent(VerifyPinBloc);
  return (
    // The dialog is modal to screen readers too: nothing behind it can be reached.
    <View style={styles.fill} {...hiddenFromAssistiveTech(dialogOpen)}>
      <BasePadding horizontal={24}>
        <View style={styles.gap24} />
        <PinHeader
          icon="lock-open"
          title={t('auth.enterPin')}
          subtitle={t(pinKept ? 'auth.enterKeptPinSubtitle' : 'auth.enterPinSubtitle')}
        />
        <PinDots
          filled={state.pin.length}
          variant="entry"
          errorText={state.errorKey === undefined ? undefined : t(state.errorKey)}
        />
      </BasePadding>
      <View style={styles.fill} />
      <BasePadding horizontal={24}>
        <PinKeypad
          onDigit={(digit) => send(VerifyPinEvent.digitPressed(digit))}
          onBackspace={() => send(VerifyPinEvent.backspace())}
          hardwareKeyboard={!dialogOpen}
        />
        <View style={styles.gap16} />
        {biometricAvailable ? (
          <InkWellWidget
            accessibilityLabel={t('auth.useBiometrics')}
            borderRadius={12}
            padding={{ horizontal: 12, vertical: 8 }}
            onTap={onBiometric}
            style={[styles.centre, styles.row]}
            testID="verify-pin-biometric"
          >
            <AppIcon name="fingerprint" size={22} color={AppColors.navy} />
            <View style={styles.gap6} />
            <Text style={AppTextStyles.bodySmall(AppColors.navy)}>{t('auth.useBiometrics')}</Text>
          </InkWellWidget>
        ) : null}
        <InkWellWidget
          accessibilityLabel={t('auth.logout')}
          padding={{ horizontal: 12, vertical: 8 }}
          onTap={onLogout}
          style={styles.centre}
          testID="verify-pin-logout"
        >
          <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{t('auth.logout')}</Text>
        </InkWellWidget>
        <InkWellWidget
          accessibilityLabel={t('auth.forgotPin')}
          padding={{ horizontal: 12, vertical: 8 }}
          onTap={onForgotPin}
          style={styles.centre}
          testID="verify-pin-forgot"
        >
          <Text style={AppTextStyles.bodySmall(ext.textTertiary)}>{t('auth.forgotPin')}</Text>
        </InkWellWidget>
      </BasePadding>
      <BottomPadding extra={8} />
    </View>
  );
}

/**
 * `fill` serves two purposes: it stretches the whole column, and on the empty view in the middle
 * it takes up the free height, which pushes the keypad and links to the bottom. `gap6` is a width,
 * unlike the other gaps, because it sits between icon and text in a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap6: { width: 6 },
});
