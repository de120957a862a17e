import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/app/resources/app_colors';

/**
 * An oval inset from the box. A percentage radius resolves against width and height apart, so
 * the corners meet as an ellipse; a border is drawn inside the view, so an outline's view grows
 * by half its width to centre the line on the oval, as a painted stroke would be.
 */
function oval(inset: number, strokeWidth: number): ViewStyle {
  const edge = inset - strokeWidth / 2;
  return {
    position: 'absolute',
    top: edge,
    left: edge,
    right: edge,
    bottom: edge,
    borderRadius: '50%',
    borderWidth: strokeWidth,
  };
}

/** A face frame of three ovals in `color` around its content: two outlines and a soft fill. */
export function FaceOvalPainter({
  color,
  width,
  height,
  children,
}: {
  color: string;
  width: number;
  height: number;
  children?: ReactNode;
}) {
  return (
    <View style={{ width, height }} testID="kyc-scan-face-oval">
      <View
        pointerEvents="none"
        style={[oval(10, 0), { backgroundColor: withOpacity(color, 0.06) }]}
      />
      <View
        pointerEvents="none"
        style={[oval(2, 1.5), { borderColor: withOpacity(color, 0.25) }]}
      />
      <View
        pointerEvents="none"
        style={[oval(10, 2.5), { borderColor: withOpacity(color, 0.55) }]}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
