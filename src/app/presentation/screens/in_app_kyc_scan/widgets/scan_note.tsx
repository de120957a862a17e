/*
 * Renders centred small text in the scheme's secondary colour, read through a hook so that it
 * follows the active scheme; testID is optional because most steps don't look the note up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** The grey explanation under a step's heading. */
export function ScanNote({ children, testID }: { children: ReactNode; testID?: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.centred]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
