import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';

import { AppIcon } from './app_icon';

export const HINT_DURATION_MS = 6_000;

/** A small info icon; a tap shows `message` above it for 6 seconds. */
export function InfoHintIcon({ message, testID }: { message: string; testID?: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  const [shownAt, setShownAt] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (shownAt === undefined) return;
    const timer = setTimeout(() => setShownAt(undefined), HINT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);

  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityLabel={message}
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => setShownAt(Date.now())}
        style={styles.icon}
        testID={testID}
      >
        <AppIcon name="info-outline" size={14} color={ext.textTertiary} />
      </Pressable>
      {shownAt !== undefined ? (
        <View
          accessibilityLiveRegion="polite"
          pointerEvents="none"
          style={[styles.tooltip, { backgroundColor: ext.textPrimary }]}
          testID={testID === undefined ? undefined : `${testID}-tooltip`}
        >
          <Text style={[styles.text, { color: ext.premiumSurface }]}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', alignItems: 'center' },
  icon: { paddingHorizontal: 4 },
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 6,
    width: 240,
    padding: 10,
    borderRadius: 10,
    zIndex: 10,
  },
  text: { fontSize: 12, lineHeight: 12 * 1.4 },
});
