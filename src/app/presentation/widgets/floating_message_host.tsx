import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '@/app/resources/app_colors';
import { FLOATING_MESSAGE_DURATION_MS, floatingMessages } from '@/core/bloc/floating_messages';

/** Shows the queued floating messages one after another, each for 3 seconds. */
export function FloatingMessageHost() {
  const current = useSyncExternalStore(floatingMessages.listen, floatingMessages.current);

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => floatingMessages.dismiss(current), FLOATING_MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  if (current === undefined) return null;
  return (
    <Snackbar
      // A new element per message, so each one animates in on its own.
      key={messageKey(current)}
      visible
      onDismiss={() => floatingMessages.dismiss(current)}
      // The host keeps the time, so queued messages never cut one another short.
      duration={Number.POSITIVE_INFINITY}
      style={[styles.bar, current.isError ? styles.error : styles.info]}
      testID={current.isError ? 'floating-message-error' : 'floating-message-info'}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{current.message}</Text>
    </Snackbar>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 0;

function messageKey(message: object): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}

const styles = StyleSheet.create({
  bar: { borderRadius: 12 },
  error: { backgroundColor: AppColors.red },
  info: { backgroundColor: AppColors.teal },
  text: { color: AppColors.white, fontWeight: '600' },
});
