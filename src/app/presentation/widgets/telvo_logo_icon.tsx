import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';

const SIZE = 32;
const U = SIZE / 48;
const STROKE = 3.6 * U;

type Point = readonly [number, number];

/** A stroke with round caps from a to b, in units of the 48-wide drawing. */
function Stroke({ from, to }: { from: Point; to: Point }) {
  const [x1, y1] = [from[0] * U, from[1] * U];
  const [x2, y2] = [to[0] * U, to[1] * U];
  const length = Math.hypot(x2 - x1, y2 - y1) + STROKE;
  const angle = Math.atan2(y2 - y1, x2 - x1);
  return (
    <View
      style={[
        styles.stroke,
        {
          width: length,
          left: (x1 + x2) / 2 - length / 2,
          top: (y1 + y2) / 2 - STROKE / 2,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    />
  );
}

/** The drawn logo: a teal "A" with a dot at its apex. It never changes, so it never redraws. */
export const TelvoLogoIcon = memo(function TelvoLogoIcon({ testID }: { testID?: string }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Telvo"
      style={styles.area}
      testID={testID}
    >
      <Stroke from={[15, 35]} to={[24, 13]} />
      <Stroke from={[24, 13]} to={[33, 35]} />
      <Stroke from={[19.2, 27]} to={[28.8, 27]} />
      <View style={styles.dot} />
    </View>
  );
});

const DOT = 2.4 * U;

const styles = StyleSheet.create({
  area: { width: SIZE, height: SIZE },
  stroke: {
    position: 'absolute',
    height: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: AppColors.teal,
  },
  dot: {
    position: 'absolute',
    left: 24 * U - DOT,
    top: 13 * U - DOT,
    width: DOT * 2,
    height: DOT * 2,
    borderRadius: DOT,
    backgroundColor: AppColors.teal,
  },
});
