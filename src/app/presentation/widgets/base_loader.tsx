/*
 * Draws a spinner in a square box and announces it to screen readers as a progress bar with a
 * translated label.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';

/** A centred navy spinner of the given size. */
export function BaseLoader({ size = 40, testID }: { size?: number; testID?: string }) {
  const { t } = useTranslation();
  // One size sets both the box and the spinner; the margin of 16 lies outside, so the default 40
  // takes up 72 each way.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      style={[styles.box, { width: size, height: size }]}
      testID={testID}
    >
      <ActivityIndicator color={AppColors.navy} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    borderRadius: 12,
    backgroundColor: AppColors.transparent,
  },
});
