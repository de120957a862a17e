import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/app/resources/app_colors';
import { type FloatingMessage, floatingMessages } from '@/core/bloc/floating_messages';

import { barPlacement } from './bar_placement';

const TEST_IDS = {
  error: 'floating-message-error',
  info: 'floating-message-info',
  success: 'floating-message-success',
  warning: 'floating-message-warning',
  plain: 'plain-snack-bar',
} as const;

/**
 * The one host of the app's bars: the queued messages one after another, each for its time. Each
 * bar gets a portal of its own, made when it appears, so it lies above the sheets and the pages
 * pushed without a route that were open by then.
 */
export function FloatingMessageHost() {
  const current = useSyncExternalStore(floatingMessages.listen, floatingMessages.current);
  const atTop = useSyncExternalStore(barPlacement.listen, barPlacement.atTop);
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => floatingMessages.dismiss(current), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (current === undefined) return null;
  const coloured = current.look !== 'plain';
  return (
    // A new element per message, so each one animates in on its own.
    <Portal key={messageKey(current)}>
      <Snackbar
        visible
        onDismiss={() => floatingMessages.dismiss(current)}
        // The host keeps the time, so queued messages never cut one another short.
        duration={Number.POSITIVE_INFINITY}
        wrapperStyle={atTop ? [styles.atTop, { top }] : undefined}
        style={coloured ? [styles.bar, styles[current.look]] : null}
        action={
          current.action === undefined
            ? undefined
            : {
                label: current.action.label,
                onPress: current.action.onPress,
                textColor: coloured ? AppColors.white : undefined,
              }
        }
        testID={current.testID ?? TEST_IDS[current.look]}
        accessibilityLiveRegion="polite"
      >
        {coloured ? <Text style={styles.text}>{current.text}</Text> : current.text}
      </Snackbar>
    </Portal>
  );
}

const keys = new WeakMap<FloatingMessage, number>();
let nextKey = 0;

function messageKey(message: FloatingMessage): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}

const styles = StyleSheet.create({
  atTop: { bottom: 'auto', paddingBottom: 0 },
  bar: { borderRadius: 12 },
  error: { backgroundColor: AppColors.red },
  info: { backgroundColor: AppColors.teal },
  success: { backgroundColor: AppColors.green },
  warning: { backgroundColor: AppColors.orange },
  text: { color: AppColors.white, fontWeight: '600' },
});
