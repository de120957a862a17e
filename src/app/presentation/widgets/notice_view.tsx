import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { BaseButton, type BaseButtonProps } from './base_button';

/**
 * What stands in place of a list or a page that has nothing to show: an icon in a tinted
 * circle, a title, an optional line under it and one button.
 */
export function NoticeView({
  icon,
  circleColor,
  title,
  subtitle,
  button,
  isAlert = false,
  testID,
}: {
  icon: ReactNode;
  circleColor: string;
  title: string;
  subtitle?: string;
  button: BaseButtonProps;
  /** The title is announced as it appears (a failure). */
  isAlert?: boolean;
  testID?: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.circle, { backgroundColor: circleColor }]}>{icon}</View>
      <Text
        accessibilityRole={isAlert ? 'alert' : undefined}
        style={[AppTextStyles.titleLarge(ext.textPrimary), styles.centred]}
      >
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.centred, styles.gap]}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.button}>
        <BaseButton {...button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
  gap: { marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
