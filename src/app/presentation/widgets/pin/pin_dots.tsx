import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

export const PIN_LENGTH = 6;
const ANIMATION_MS = 150;

/**
 * The six-dot PIN indicator. Dot i is filled while i < `filled`.
 *
 * Props:
 * - `filled`: how many digits are typed (0–6).
 * - `variant`: 'creation' and 'entry' (navy filled 14, divider empty 12, animated over 150 ms;
 *   16 below, or 12 and the error text for 'entry'); 'change' (teal fill and 2-wide border,
 *   transparent with a divider border when empty, always 14, not animated, nothing below).
 * - `errorText`: 'entry' only; when given, every dot is red and the text is shown under them.
 * - `testID`: root test id (default "pin-dots"); dots are `pin-dot-<i>`, drawn only: the row
 *   tells the count, and a state on a dot without a role is one no reader can use.
 *
 * Screen readers meet the row as one element, "pin.dotsLabel", whose value says how many digits
 * are typed ("pin.dotsValue", "2 of 6 digits") followed by the error text when there is one; the error
 * text is announced when it appears.
 */
export interface PinDotsProps {
  readonly filled: number;
  readonly variant: 'creation' | 'entry' | 'change';
  readonly errorText?: string;
  readonly testID?: string;
}

function AnimatedDot({ index, on, color }: { index: number; on: boolean; color: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  const progress = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, progress]);
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [12, 14] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [color === AppColors.red ? AppColors.red : ext.premiumDivider, color],
  });
  return (
    <Animated.View
      style={[styles.dot, { width: size, height: size, backgroundColor }]}
      testID={`pin-dot-${index}`}
    />
  );
}

function ChangeDot({ index, on }: { index: number; on: boolean }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View
      style={[
        styles.dot,
        styles.changeDot,
        on
          ? { backgroundColor: AppColors.teal, borderColor: AppColors.teal }
          : { backgroundColor: AppColors.transparent, borderColor: ext.premiumDivider },
      ]}
      testID={`pin-dot-${index}`}
    />
  );
}

export function PinDots({ filled, variant, errorText, testID = 'pin-dots' }: PinDotsProps) {
  const { t } = useTranslation();
  const hasError = variant === 'entry' && errorText !== undefined && errorText !== '';
  const dots = Array.from({ length: PIN_LENGTH }, (_, index) => index);
  const typed = Math.max(0, Math.min(filled, PIN_LENGTH));
  const count = t('pin.dotsValue', { typed, total: PIN_LENGTH });
  return (
    <View style={styles.column} testID={testID}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('pin.dotsLabel')}
        // The aria form, which the web build understands as well as the native ones.
        aria-valuemin={0}
        aria-valuemax={PIN_LENGTH}
        aria-valuenow={typed}
        aria-valuetext={hasError ? `${count}. ${errorText}` : count}
        style={styles.row}
        testID={`${testID}-row`}
      >
        {dots.map((index) =>
          variant === 'change' ? (
            <ChangeDot key={index} index={index} on={index < filled} />
          ) : (
            <AnimatedDot
              key={index}
              index={index}
              on={index < filled}
              color={hasError ? AppColors.red : AppColors.navy}
            />
          ),
        )}
      </View>
      {variant === 'creation' ? <View style={styles.gap16} /> : null}
      {variant === 'entry' ? <View style={styles.gap12} /> : null}
      {hasError ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[AppTextStyles.bodySmall(AppColors.red), styles.error]}
          testID="pin-error"
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 14 },
  dot: { marginHorizontal: 8, borderRadius: 999 },
  changeDot: { width: 14, height: 14, borderWidth: 2 },
  gap16: { height: 16 },
  gap12: { height: 12 },
  error: { textAlign: 'center' },
});
