import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { HelperFunctions } from '@/core/utilities/helper_functions';
import { StringExtensions } from '@/core/utilities/string_extensions';

import { noFocusOutline } from './no_focus_outline';
import { TextFieldController, type TextSelection } from './text_field_controller';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
/** A formatted edit that also places the caret. */
export interface FormattedText {
  readonly text: string;
  readonly selection: TextSelection;
}
/**
 * Turns the typed text into the text the field keeps, e.g. digits only; it gets the text from
 * before the edit too, to refuse an edit by handing that back.
 */
export type InputFormatter = (text: string, previous: string) => string | FormattedText;

const sameSelection = (a: TextSelection, b: TextSelection) =>
  a.start === b.start && a.end === b.end;

const AUTOFILL: Readonly<Record<string, TextInputProps['autoComplete']>> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  name: 'name',
  username: 'username',
};

export interface BaseInputProps {
  readonly label?: string;
  readonly hint?: string;
  /** Non-empty: error look and the text in red below the box. */
  readonly errorText?: string;
  readonly onChanged?: (text: string) => void;
  /** The keyboard's done key (Enter on the web build) on a one-line field: submits the form. */
  readonly onSubmitted?: () => void;
  /** The caller's controller; the field empties it when it starts. */
  readonly controller?: TextFieldController;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textCapitalization?: TextCapitalization;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly prefixIcon?: ReactNode;
  /** A trailing tappable view, normally an InkWellWidget (a show-password toggle). */
  readonly suffix?: ReactNode;
  readonly autofocus?: boolean;
  readonly obscureText?: boolean;
  /** False for passwords, codes and addresses: the keyboard neither corrects nor learns them. */
  readonly autocorrect?: boolean;
  readonly autofillHints?: readonly string[];
  /** What a screen reader says for the field when it has no label of its own; else the hint. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

export function inputBoxLook(hasError: boolean, focused: boolean): ViewStyle {
  if (hasError) return { borderColor: AppColors.red, borderWidth: 1.5 };
  if (focused) {
    return {
      borderColor: AppColors.navy,
      borderWidth: 1.5,
      boxShadow: `0px 4px 14px 0px ${withOpacity(AppColors.teal, 0.18)}`,
    };
  }
  return { borderWidth: 1 };
}

/** The text field with its label above and its error below. */
export function BaseInput({
  label,
  hint,
  errorText,
  onChanged,
  onSubmitted,
  controller,
  keyboardType = 'default',
  textCapitalization = 'sentences',
  inputFormatters = [],
  maxLength = 400,
  maxLines = 1,
  minLines,
  prefixIcon,
  suffix,
  autofocus = false,
  obscureText = false,
  autocorrect = true,
  autofillHints = [],
  accessibilityLabel,
  testID,
}: BaseInputProps) {
  const ext = ContextExtensions.useSchemeExtension();
  const inputRef = useRef<TextInput>(null);
  // The field's own controller when none is given; a later one from the caller replaces it.
  const [ownController] = useState(() => new TextFieldController());
  const active = controller ?? ownController;
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A caret position asked for by a formatter or the controller; the user's next move frees it.
  const [placedCaret, setPlacedCaret] = useState<TextSelection | undefined>(undefined);

  useEffect(() => {
    // Start: the field begins empty, also with a controller that already held text.
    active.text = '';
    setText('');
    const stopText = active.listen(setText);
    const stopCaret = active.listenSelectionRequests((selection) =>
      setPlacedCaret({ ...selection }),
    );
    return () => {
      stopText();
      stopCaret();
    };
  }, [active]);

  const hasError = StringExtensions.isValid(errorText);
  const multiline = maxLines > 1;

  const onChangeText = (typed: string) => {
    const previous = active.text;
    let kept = typed;
    let caret: TextSelection | undefined;
    for (const format of inputFormatters) {
      const result = format(kept, previous);
      if (typeof result === 'string') {
        kept = result;
      } else {
        kept = result.text;
        caret = result.selection;
      }
    }
    active.text = kept;
    setText(kept);
    if (caret !== undefined) active.selection = caret;
    onChanged?.(kept);
  };

  const onSelectionChange = (selection: TextSelection) => {
    active.reportSelection(selection);
    setPlacedCaret((placed) =>
      placed !== undefined && !sameSelection(placed, selection) ? undefined : placed,
    );
  };

  const onBoxTap = () => {
    const input = inputRef.current;
    if (input === null) return;
    // Re-focusing brings back a keyboard that was put away while the field kept its focus.
    if (input.isFocused()) {
      input.blur();
      setTimeout(() => input.focus(), 0);
    } else {
      input.focus();
    }
  };

  return (
    <View style={styles.column} testID={testID}>
      {StringExtensions.isValid(label) ? (
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[AppTextStyles.overline(ext.textTertiary), styles.label]}
        >
          {label.toUpperCase()}
        </Text>
      ) : null}
      <Pressable
        // The input inside is the one focus stop; the box only widens where a tap lands.
        accessibilityLabel={label ?? accessibilityLabel ?? hint ?? ''}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={onBoxTap}
        style={[
          styles.box,
          { backgroundColor: ext.premiumInputSurface, borderColor: ext.premiumDivider },
          inputBoxLook(hasError, focused),
        ]}
        testID={testID === undefined ? undefined : `${testID}-box`}
      >
        {prefixIcon !== undefined ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label ?? accessibilityLabel ?? hint}
          value={text}
          onChangeText={onChangeText}
          selection={placedCaret}
          onSelectionChange={(event) => onSelectionChange(event.nativeEvent.selection)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => {
            HelperFunctions.hideInputAndUnfocus();
            onSubmitted?.();
          }}
          returnKeyType="done"
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          placeholder={hint}
          placeholderTextColor={ext.textTertiary}
          keyboardType={keyboardType}
          autoCapitalize={textCapitalization}
          autoComplete={autofillHints.map((h) => AUTOFILL[h]).find((h) => h !== undefined)}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={minLines}
          autoFocus={autofocus}
          secureTextEntry={obscureText}
          autoCorrect={autocorrect}
          spellCheck={autocorrect}
          cursorColor={AppColors.navy}
          selectionColor={AppColors.navy}
          style={[
            AppTextStyles.bodyMedium(ext.textPrimary),
            styles.input,
            noFocusOutline,
            text === '' ? AppTextStyles.bodySmall(ext.textPrimary) : null,
          ]}
          testID={testID === undefined ? undefined : `${testID}-field`}
        />
        {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
      </Pressable>
      {hasError ? (
        <Text style={[AppTextStyles.labelSmall(AppColors.red), styles.error]}>{errorText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { paddingLeft: 4, paddingTop: 2, paddingBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
  },
  prefix: { paddingLeft: 14 },
  suffix: { paddingRight: 14 },
  input: { flex: 1, paddingHorizontal: 16, paddingVertical: 18 },
  error: { paddingLeft: 16, paddingTop: 4 },
});
