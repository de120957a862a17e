import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Its child with padding on the left and right only. */
export function BasePadding({
  children,
  horizontal,
  testID,
}: {
  children?: ReactNode;
  horizontal: number;
  testID?: string;
}) {
  return (
    <View style={{ paddingHorizontal: horizontal }} testID={testID}>
      {children}
    </View>
  );
}
