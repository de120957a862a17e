import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';

/**
 * Stands for a deal form's inputs until its catalogue is read: the loader while it reads, the
 * failure view with its retry after a failed read (never a form without countries), else the
 * inputs.
 */
export function CatalogReadView({
  isLoading,
  failed,
  onRetry,
  children,
}: {
  isLoading: boolean;
  failed: boolean;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (isLoading) {
    return (
      <View style={styles.state}>
        <BaseLoader size={40} testID="deal-form-loader" />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.state}>
        <LoadFailedView onRetry={onRetry} testID="deal-form-failed" />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  state: { paddingTop: 48 },
});
