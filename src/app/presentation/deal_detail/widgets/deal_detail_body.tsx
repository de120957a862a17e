import { type ReactNode, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';
import { AppColors } from '@/app/resources/app_colors';

/** How long the pull indicator stays; the reload it starts is not waited for. */
export const PULL_INDICATOR_MS = 300;

export interface DealDetailBodyProps {
  /** The first load runs. */
  readonly isLoading: boolean;
  /** A deal has been loaded at least once. */
  readonly hasDeal: boolean;
  readonly onRefresh: () => void;
  /** Reads again, with the loader, after the first read failed. */
  readonly onRetry: () => void;
  /** The page's cards, in order; drawn only once a deal has been loaded. */
  readonly children: () => ReactNode;
  readonly testID?: string;
}

/**
 * The body of a deal detail screen: a loader for the first load, the way back and the failure
 * view with a retry when it failed, else the scrolling page, which alone can be pulled to
 * refresh.
 */
export function DealDetailBody({
  isLoading,
  hasDeal,
  onRefresh,
  onRetry,
  children,
  testID,
}: DealDetailBodyProps) {
  const [refreshing, setRefreshing] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pullTimer.current), []);

  if (!hasDeal && isLoading) {
    return (
      <View style={styles.center} testID={testID}>
        <BaseLoader size={40} testID="deal-detail-loader" />
      </View>
    );
  }
  if (!hasDeal) {
    // A deal opened from a push or a typed address may not exist: the way back stays.
    return (
      <View style={styles.fill} testID={testID}>
        <View style={styles.errorBar}>
          <BaseBackButton fallbackRoute="/home" testID="deal-back" />
        </View>
        <LoadFailedView onRetry={onRetry} testID="deal-detail-error" />
      </View>
    );
  }

  const pull = () => {
    setRefreshing(true);
    onRefresh();
    clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => setRefreshing(false), PULL_INDICATOR_MS);
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.page}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={pull}
          colors={[AppColors.navy]}
          tintColor={AppColors.navy}
        />
      }
      testID={testID}
    >
      {children()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorBar: { paddingHorizontal: 16, paddingTop: 16 },
  page: { flexGrow: 1, padding: 16, gap: 16 },
});
