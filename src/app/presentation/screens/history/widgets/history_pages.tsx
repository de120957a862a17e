import type { ReactElement } from 'react';

import type {
  HistoryList,
  HistoryState,
} from '@/app/presentation/screens/history/bloc/history_state';
import type { Translate } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import type { Deposit } from '@/domain/dto/deposit';
import type { Transfer } from '@/domain/dto/transfer';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { readInternalTransferRow } from '@/domain/internal_transfer_row';

import { HistoryRows } from './history_rows';
import type { HistoryTab } from './history_tab';
import type { HistoryRow } from './history_tile';
import { type EmptyTab, TabPage } from './tab_page';

/** What one tab lists, and what its page offers while it has nothing. */
interface PageSpec<T> {
  readonly items: (state: HistoryState) => readonly T[];
  /** The list whose failed read the page reports. */
  readonly list: HistoryList;
  readonly keyOf: (item: T, index: number) => string;
  readonly rowOf: (item: T, text: Translate) => HistoryRow;
  /** The empty page's texts, and the route its button opens. */
  readonly empty: (t: Translate) => Omit<EmptyTab, 'onAction'>;
  readonly route: string;
}

interface PageProps {
  readonly tab: HistoryTab;
  readonly state: HistoryState;
  readonly active: boolean;
  readonly t: Translate;
  readonly open: (route: string) => () => void;
}

/** Draws a tab's page; the type of its records stays inside. */
type HistoryPage = (props: PageProps) => ReactElement;

function page<T>(spec: PageSpec<T>): HistoryPage {
  return function draw({ tab, state, active, t, open }) {
    return (
      <TabPage
        name={tab}
        items={spec.items(state)}
        keyOf={spec.keyOf}
        rowOf={spec.rowOf}
        active={active}
        failed={state.failed.includes(spec.list)}
        empty={{ ...spec.empty(t), onAction: open(spec.route) }}
      />
    );
  };
}

// Rows are keyed by their server ids, so a new row on top moves the others without redrawing them.
const idOf = (record: { readonly id: string }) => record.id;
const sendKey = (send: JsonObject, index: number) => {
  const id = readInternalTransferRow(send).id;
  return id !== '' ? id : `#${index}`;
};

/** The page of each tab. */
export const HISTORY_PAGES: Readonly<Record<HistoryTab, HistoryPage>> = {
  transfers: page<Transfer>({
    items: (state) => state.transfers,
    list: 'transfers',
    keyOf: idOf,
    rowOf: HistoryRows.transfer,
    empty: (t) => ({
      title: t('history.emptyTitle'),
      subtitle: t('history.emptySubtitle'),
      actionLabel: t('history.emptyCta'),
    }),
    route: '/transfer/create',
  }),
  deposits: page<Deposit>({
    items: (state) => state.deposits,
    list: 'deposits',
    keyOf: idOf,
    rowOf: HistoryRows.deposit,
    empty: (t) => ({
      title: t('history.emptyDepositsTitle'),
      subtitle: t('history.emptyDepositsSubtitle'),
      actionLabel: t('history.emptyDepositsCta'),
    }),
    route: '/deposit/create',
  }),
  withdrawals: page<UserWithdrawal>({
    items: (state) => state.withdrawals,
    list: 'withdrawals',
    keyOf: idOf,
    rowOf: HistoryRows.withdrawal,
    empty: (t) => ({
      title: t('history.emptyWithdrawalsTitle'),
      subtitle: t('history.emptyWithdrawalsSubtitle'),
      actionLabel: t('history.emptyWithdrawalsCta'),
    }),
    route: '/withdrawal/create',
  }),
  sends: page<JsonObject>({
    items: (state) => state.internalTransfers,
    list: 'internalTransfers',
    keyOf: sendKey,
    rowOf: HistoryRows.send,
    empty: (t) => ({
      title: t('history.emptySendsTitle'),
      subtitle: t('history.emptySendsSubtitle'),
      // The sends tab shares the transfers tab's button text.
      actionLabel: t('history.emptyCta'),
    }),
    route: '/internal-send',
  }),
};
