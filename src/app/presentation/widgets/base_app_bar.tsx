import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';

import { BaseBackButton } from './base_back_button';

/** A flat, transparent top bar: the back button, the title (with a line under it), the actions. */
export function BaseAppBar({
  title,
  fallbackRoute,
  belowTitle,
  actions,
  testID,
}: {
  title: string;
  /** Where back goes when there is nothing to go back to. */
  fallbackRoute: string;
  /** Shown under the title, such as a status chip. */
  belowTitle?: ReactNode;
  /** Trailing controls, such as icon or text buttons. */
  actions?: ReactNode;
  testID?: string;
}) {
  const theme = ContextExtensions.useAppTheme();
  const bar = theme.components.appBar;
  return (
    // The title alone is the screen's heading; the back button stands beside it.
    <View style={styles.bar} testID={testID}>
      {/* Centred in the bar: on its own the button keeps to the top edge. */}
      <View style={styles.leading}>
        <BaseBackButton fallbackRoute={fallbackRoute} testID="app-bar-back" />
      </View>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={bar.titleStyle}>
          {title}
        </Text>
        {belowTitle}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    backgroundColor: 'transparent',
  },
  leading: { alignSelf: 'center' },
  titles: { flex: 1 },
});
