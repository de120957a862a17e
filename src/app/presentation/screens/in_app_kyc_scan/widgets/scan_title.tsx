/*
 * Renders a centred heading with the header role for screen readers. Without a color it falls back
 * to the scheme's primary text colour, so callers pass one just to override that.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** A step's centred heading. */
export function ScanTitle({ children, color }: { children: ReactNode; color?: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <Text
      accessibilityRole="header"
      style={[AppTextStyles.titleLarge(color ?? ext.textPrimary), styles.centred]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
