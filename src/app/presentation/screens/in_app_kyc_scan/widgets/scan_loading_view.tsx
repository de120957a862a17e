/*
 * Fills the space it is given with a centred spinner and a ScanNote, and gives the same text to
 * screen readers as the label of the progress role.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';

import { ScanNote } from './scan_note';

/** A spinner above its text. */
export function ScanLoadingView({ text, testID }: { text: string; testID: string }) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      style={styles.box}
      testID={testID}
    >
      <ActivityIndicator color={AppColors.navy} size={40} />
      <ScanNote>{text}</ScanNote>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
});
