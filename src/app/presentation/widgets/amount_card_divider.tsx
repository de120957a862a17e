import { StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';

import { AppIcon } from './app_icon';

/** Between the two amount cards of a transfer: a line with a round arrow pointing down. */
export function AmountCardDivider() {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.strip} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={[styles.line, { backgroundColor: ext.premiumDivider }]} />
      <View
        style={[
          styles.circle,
          { backgroundColor: ext.premiumSurface, borderColor: ext.premiumDivider },
        ]}
        testID="amount-card-divider-circle"
      >
        <AppIcon name="arrow-downward" size={14} color={ext.textSecondary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, top: 13.5, height: 1 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
