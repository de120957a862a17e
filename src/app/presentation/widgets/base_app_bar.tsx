import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';

import { BaseBackButton } from './base_back_button';

/** A flat, transparent top bar: the back button, then the title. */
export function BaseAppBar({
  title,
  fallbackRoute,
  testID,
}: {
  title: string;
  /** Where back goes when there is nothing to go back to. */
  fallbackRoute: string;
  testID?: string;
}) {
  const theme = ContextExtensions.useAppTheme();
  const bar = theme.components.appBar;
  return (
    <View accessibilityRole="header" style={styles.bar} testID={testID}>
      <BaseBackButton fallbackRoute={fallbackRoute} testID="app-bar-back" />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[bar.titleStyle, styles.title]}>
        {title}
      </Text>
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
  title: { flex: 1 },
});
