import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** A step's body inside the page's safe area: its content scrolls, its buttons stay below. */
export function ScanViewFrame({
  children,
  actions,
  testID,
}: {
  children: ReactNode;
  actions?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  actions: { paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
});
