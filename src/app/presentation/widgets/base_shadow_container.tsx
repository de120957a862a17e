/*
 * Wraps its children in a rounded, bordered box whose fill and border colours are read from the
 * scheme extension on each render.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors, withOpacity } from '@/app/resources/app_colors';

import { type Insets, paddingStyle } from './ink_well_widget';

export interface BaseShadowContainerProps {
  readonly children?: ReactNode;
  readonly padding?: Insets;
  readonly hasShadow?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * In box-shadow order: no sideways offset, 6 down, blurred by 20, no spread, in navy at 4 %
 * opacity.
 */
export const CARD_SHADOW = `0px 6px 20px 0px ${withOpacity(AppColors.navy, 0.04)}`;

/** The card: surface fill, a hairline border and, when asked, a soft shadow. */
export function BaseShadowContainer({
  children,
  padding = 16,
  hasShadow = false,
  style,
  testID,
}: BaseShadowContainerProps) {
  const ext = ContextExtensions.useSchemeExtension();
  // For the same property the later entry wins, so the caller's style comes last and can replace
  // the colours, the border or the shadow.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: ext.premiumSurface, borderColor: ext.premiumDivider },
        paddingStyle(padding),
        hasShadow ? { boxShadow: CARD_SHADOW } : null,
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 20 },
});
