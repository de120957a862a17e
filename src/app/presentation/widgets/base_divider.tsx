/*
 * Fills a thin view with the current scheme's divider colour, so separators change with the scheme
 * and need no colour from the caller.
 */
import { View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';

/** A 1-high line across the full width. */
export function BaseDivider({ testID }: { testID?: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View
      style={{ height: 1, alignSelf: 'stretch', backgroundColor: ext.premiumDivider }}
      testID={testID}
    />
  );
}
