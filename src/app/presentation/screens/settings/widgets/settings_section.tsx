/*
 * Stacks an optional caption over one shadowed container that holds all the children, so the tiles
 * of a group share a single card. The settings screen leaves the caption out for its last group,
 * logout and deletion.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** A group of tiles under its small label; without a label the tiles stand alone. */
export function SettingsSection({ label, children }: { label?: string; children?: ReactNode }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.section}>
      {label !== undefined ? (
        <Text style={[AppTextStyles.labelSmall(ext.textSecondary), styles.label]}>{label}</Text>
      ) : null}
      <BaseShadowContainer padding={4}>{children}</BaseShadowContainer>
    </View>
  );
}

/**
 * The gap applies only between caption and card, so a group without a caption has no space above
 * it.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  label: { paddingHorizontal: 4 },
});
