import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HistoryBloc } from '@/app/presentation/screens/history/bloc/history_bloc';
import { HistoryEvent } from '@/app/presentation/screens/history/bloc/history_event';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';
import { usePullToRefresh } from '@/app/presentation/widgets/use_pull_to_refresh';
import { useBlocOf } from '@/core/bloc/bloc_provider';
import type { Translate } from '@/core/localization/i18n_instance';

import { EmptyState } from './empty_state';
import { type HistoryRow, HistoryTile } from './history_tile';

export interface EmptyTab {
  readonly title: string;
  readonly subtitle: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

const ROW_GAP = 12;

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * One tab's list, virtualised with keys from the records; pulled only while it has rows. Without
 * rows it is empty only when its read succeeded; after a failed read it offers a retry.
 */
export function TabPage<T>({
  name,
  items,
  keyOf,
  rowOf,
  empty,
  active,
  failed,
}: {
  name: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  rowOf: (item: T, text: Translate) => HistoryRow;
  empty: EmptyTab;
  /** The selected tab: the one the browser build's pull reaches. */
  active: boolean;
  /** The last read of this tab's list failed. */
  failed: boolean;
}) {
  const { t } = useTranslation();
  const bloc = useBlocOf(HistoryBloc);
  const refresh = useCallback(() => bloc.add(HistoryEvent.refresh()), [bloc]);
  const hasRows = items.length > 0;
  const pull = usePullToRefresh(refresh, { screen: bloc, enabled: active && hasRows });
  const renderItem = useCallback(
    ({ item }: { item: T }) => <HistoryTile row={rowOf(item, t)} testID={`history-row-${name}`} />,
    [rowOf, name, t],
  );

  if (!hasRows) {
    return failed ? (
      <LoadFailedView onRetry={refresh} testID={`history-failed-${name}`} />
    ) : (
      <EmptyState {...empty} testID={`history-empty-${name}`} />
    );
  }
  return (
    <FlashList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      contentContainerStyle={styles.content}
      // A short list can still be pulled.
      alwaysBounceVertical
      testID={`history-list-${name}`}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: ROW_GAP },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
});
