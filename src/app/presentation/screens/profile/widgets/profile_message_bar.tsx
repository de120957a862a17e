import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '@/app/resources/app_colors';
import type { ShowMessage } from '@/core/bloc/bloc_action';

export const PROFILE_MESSAGE_MS = 4_000;

/** The profile's own message: its text for 4 seconds, red for errors and green otherwise. */
export function ProfileMessageBar({
  message,
  text,
  onDone,
}: {
  message: ShowMessage | undefined;
  text: string;
  onDone: (message: ShowMessage) => void;
}) {
  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => onDone(message), PROFILE_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message, onDone]);

  if (message === undefined) return null;
  return (
    <Snackbar
      visible
      onDismiss={() => onDone(message)}
      duration={Number.POSITIVE_INFINITY}
      style={message.isError ? styles.error : styles.info}
      testID={message.isError ? 'profile-message-error' : 'profile-message-info'}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  error: { backgroundColor: AppColors.red, borderRadius: 12 },
  info: { backgroundColor: AppColors.green, borderRadius: 12 },
  text: { color: AppColors.white, fontWeight: '600' },
});
