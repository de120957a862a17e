/*
 * Draws the time left until a deadline. An interval recomputes the remaining milliseconds from the
 * clock and stores them in state, and each render turns them into text and colour through
 * countdownDisplay. The deadline reaches the interval through a ref, so a new prop takes effect
 * without restarting the timer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { countdownDisplay } from './countdown_display';

const TICK_MS = 1_000;

/**
 * The time left to pay, redrawn every second. A new deadline from a reload is taken at the next
 * tick; reaching zero changes only the text.
 */
export function CountdownTimer({ expiresAt }: { expiresAt: Date }) {
  const { t } = useTranslation();
  // The interval callback is created once and would keep the first expiresAt; the ref, rewritten
  // on each render, gives it the latest one.
  const deadline = useRef(expiresAt);
  deadline.current = expiresAt;
  const [remaining, setRemaining] = useState(() => expiresAt.getTime() - Date.now());

  useEffect(() => {
    // Subtracting the clock instead of taking TICK_MS off the old value keeps late or skipped
    // ticks from adding up to an error.
    const timer = setInterval(() => setRemaining(deadline.current.getTime() - Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const display = countdownDisplay(remaining);
  const style = { ...AppTextStyles.bodyMedium(display.color), fontWeight: '600' as const };
  return (
    <View
      accessibilityLiveRegion="none"
      style={[styles.row, { borderColor: display.color }]}
      testID="deposit-countdown"
    >
      <MaterialIcons
        name={display.expired ? 'timer-off' : 'timer'}
        size={20}
        color={display.expired ? AppColors.red : display.color}
      />
      <Text style={style} testID="deposit-countdown-text">
        {display.expired
          ? t('deposit_timer_expired')
          : t('deposit_timer_label', { args: [display.text] })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
});
