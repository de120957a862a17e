import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Empty space as high as the system's bottom inset plus `extra`. */
export function BottomPadding({ extra = 0, testID }: { extra?: number; testID?: string }) {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom + extra }} testID={testID} />;
}
