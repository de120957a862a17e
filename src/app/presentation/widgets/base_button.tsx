/*
 * Draws a tappable full-width button whose appearance follows from one chosen look. `buttonLook`
 * reduces the enabled flag and the two colours to that look, which then selects the frame's
 * decoration and the label's style; the label's colour in turn feeds the spinner. Loading is kept
 * apart from the look: it blocks taps and swaps the label for the spinner, but leaves the colours
 * alone. The component holds no state, so the caller drives both flags.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors, opacityOf, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { HelperFunctions } from '@/core/utilities/helper_functions';

import { INK_HIGHLIGHT, INK_SPLASH, type Insets, paddingStyle } from './ink_well_widget';

export interface BaseButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly isEnabled?: boolean;
  /**
   * Blocks taps and shows the spinner while the button keeps its enabled colours.
   */
  readonly isLoading?: boolean;
  /** None: the navy button; transparent with a border colour: the outline style. */
  readonly backgroundColor?: string;
  /**
   * Replaces the default label style entirely rather than merging with it, and is ignored while
   * disabled.
   */
  readonly textStyle?: TextStyle;
  /**
   * Has no effect without a background colour, because the primary look draws no border.
   */
  readonly borderColor?: string;
  readonly height?: number;
  readonly padding?: Insets;
  /** Defaults to the label. */
  readonly accessibilityLabel?: string;
  /**
   * Goes on the outer frame; the pressable inside gets the same id with `-pressable` added.
   */
  readonly testID?: string;
}

type Look = 'disabled' | 'outline' | 'primary' | 'custom';

/**
 * The order of the checks matters: disabled beats any colours, then a clear fill with a border
 * gives the outline. A clear fill without a border falls through to `custom`, and so gets the
 * white label by default.
 */
export function buttonLook(
  isEnabled: boolean,
  backgroundColor: string | undefined,
  borderColor: string | undefined,
): Look {
  if (!isEnabled) return 'disabled';
  if (
    backgroundColor !== undefined &&
    opacityOf(backgroundColor) === 0 &&
    borderColor !== undefined
  ) {
    return 'outline';
  }
  return backgroundColor === undefined ? 'primary' : 'custom';
}

const RADIUS = 16;

/** The full-width primary button. */
export function BaseButton({
  text,
  onTap,
  isEnabled = true,
  isLoading = false,
  backgroundColor,
  textStyle,
  borderColor,
  height = 56,
  padding = { horizontal: 20, vertical: 12 },
  accessibilityLabel,
  testID,
}: BaseButtonProps) {
  const ext = ContextExtensions.useSchemeExtension();
  const look = buttonLook(isEnabled, backgroundColor, borderColor);
  // Both flags gate the tap, but only `isEnabled` reaches `buttonLook`, so a loading button does
  // not turn grey.
  const active = isEnabled && !isLoading;

  // All four styles are built and the look picks one. `custom` leaves the border keys out when no
  // border colour is given, so no border is drawn.
  const decoration: ViewStyle = {
    disabled: { backgroundColor: withOpacity(AppColors.navy, 0.18) },
    outline: { backgroundColor: AppColors.transparent, borderWidth: 1.5, borderColor },
    primary: {
      backgroundColor: AppColors.navy,
      boxShadow: `0px 6px 18px 0px ${withOpacity(AppColors.navy, 0.25)}`,
    },
    custom: {
      backgroundColor,
      ...(borderColor !== undefined ? { borderWidth: 1.5, borderColor } : {}),
    },
  }[look];

  // Precedence runs from the disabled style, through the caller's style, to the default for the
  // look.
  const label: TextStyle =
    look === 'disabled'
      ? AppTextStyles.titleSmall(withOpacity(ext.textPrimary, 0.4))
      : (textStyle ??
        (look === 'outline'
          ? AppTextStyles.titleSmall(AppColors.navy)
          : { ...AppTextStyles.titleSmall(AppColors.white), fontWeight: '700' }));

  return (
    // A disabled button lets pointer events through to whatever lies beneath it.
    <View
      pointerEvents={isEnabled ? 'auto' : 'none'}
      style={[styles.frame, { height }, decoration]}
      testID={testID}
    >
      <Pressable
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active, busy: isLoading }}
        disabled={!active}
        onPress={() => {
          // The callback runs before the keyboard is put away; a promise it returns is not
          // awaited.
          onTap?.();
          HelperFunctions.hideInputAndUnfocus();
        }}
        android_ripple={active ? { color: INK_SPLASH } : undefined}
        style={({ pressed }) => [
          styles.content,
          paddingStyle(padding),
          pressed && active ? styles.pressed : null,
        ]}
        testID={testID === undefined ? undefined : `${testID}-pressable`}
      >
        {isLoading ? (
          // In the label's colour, so an outline button's spinner shows on its clear fill.
          <ActivityIndicator
            color={typeof label.color === 'string' ? label.color : AppColors.white}
            size={22}
            testID="base-button-spinner"
          />
        ) : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[label, styles.label]}>
            {text}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the pressed tint to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: RADIUS, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: INK_HIGHLIGHT },
  label: { textAlign: 'center' },
});
