import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { OperationTile } from '@/app/presentation/widgets/operation_tile';

import type { StatusMeta } from './status_meta';

export interface HistoryRow {
  readonly meta: StatusMeta;
  readonly title: string;
  readonly amount: string;
  /** Undefined: the primary text colour. */
  readonly amountColor: string | undefined;
  readonly subtitle: string;
  readonly date: Date | undefined;
  /** No route (an empty id): the tile cannot be tapped. */
  readonly route: string | undefined;
}

/** A row's height at the normal font; a larger font makes it grow. */
export const HISTORY_TILE_HEIGHT = 72;

/** One history row: status icon, title and amount, subtitle and date; a tap opens the detail. */
export const HistoryTile = memo(function HistoryTile({
  row,
  testID,
}: {
  row: HistoryRow;
  testID: string;
}) {
  return (
    <BaseShadowContainer padding={0}>
      <OperationTile
        icon={row.meta.icon}
        iconColor={row.meta.color}
        iconBackground={row.meta.background}
        title={row.title}
        amount={row.amount}
        amountColor={row.amountColor}
        subtitle={row.subtitle}
        date={row.date}
        route={row.route}
        borderRadius={20}
        padding={{ horizontal: 14 }}
        style={styles.tile}
        testID={testID}
        partsTestID="history"
      />
    </BaseShadowContainer>
  );
});

const styles = StyleSheet.create({
  tile: { minHeight: HISTORY_TILE_HEIGHT - 2, paddingVertical: 8, justifyContent: 'center' },
});
