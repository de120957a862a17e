import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { noFocusOutline } from '@/app/presentation/widgets/no_focus_outline';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { CODE_LENGTH } from '../bloc/verify_email_bloc';
import { VerifyEmailBloc } from '../bloc/verify_email_bloc';
import { VerifyEmailEvent } from '../bloc/verify_email_event';
import type { VerifyEmailState } from '../bloc/verify_email_state';

const CURRENT_BOX: ViewStyle = {
  borderColor: AppColors.navy,
  borderWidth: 2,
  boxShadow: `0px 4px 12px 0px ${withOpacity(AppColors.teal, 0.2)}`,
};
const ERROR_BOX: ViewStyle = { borderColor: AppColors.red, borderWidth: 2 };

/** Six boxes over one nearly invisible field that takes the typing and pasting. */
export function CodeInput({ state }: { state: VerifyEmailState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(VerifyEmailBloc);
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(state.code);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    input.current?.focus();
    return () => clearTimeout(refocus.current);
  }, []);

  // The field follows the state when the bloc holds another code than the field shows.
  const [shownCode, setShownCode] = useState(state.code);
  if (shownCode !== state.code) {
    setShownCode(state.code);
    if (text !== state.code) setText(state.code);
  }

  const onTap = () => {
    const field = input.current;
    if (field === null) return;
    if (field.isFocused()) {
      field.blur();
      clearTimeout(refocus.current);
      refocus.current = setTimeout(() => field.focus(), 50);
    } else {
      field.focus();
    }
  };

  const hasError = state.codeError !== undefined;
  return (
    <Pressable
      accessibilityLabel={t('auth.verificationCode')}
      accessible={false}
      onPress={onTap}
      testID="verify-email-code"
    >
      <View style={styles.row}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          const current = !hasError && index === state.code.length;
          return (
            <View
              key={index}
              style={[
                styles.box,
                { backgroundColor: ext.premiumInputSurface, borderColor: ext.premiumDivider },
                hasError ? ERROR_BOX : current ? CURRENT_BOX : null,
              ]}
              testID={`verify-email-box-${index}`}
            >
              <Text style={AppTextStyles.balanceMd(ext.textPrimary)}>
                {state.code.charAt(index)}
              </Text>
            </View>
          );
        })}
      </View>
      {state.codeError !== undefined ? (
        <Text
          style={[AppTextStyles.labelSmall(AppColors.red), styles.error]}
          testID="verify-email-code-error"
        >
          {t(state.codeError)}
        </Text>
      ) : null}
      <TextInput
        ref={input}
        accessibilityLabel={t('auth.verificationCode')}
        value={text}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoFocus
        onChangeText={(typed) => {
          // Digits first, then the length, so a pasted "12-34-56" still gives six digits.
          const kept = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
          setText(kept);
          send(VerifyEmailEvent.codeChanged(kept));
        }}
        style={[styles.hidden, noFocusOutline]}
        testID="verify-email-code-field"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 48,
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { paddingLeft: 4, paddingTop: 8 },
  hidden: { width: 1, height: 1, opacity: 0.01 },
});
