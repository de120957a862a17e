import type { HomeState } from '@/app/presentation/screens/home/bloc/home_state';
import type { Translate } from '@/core/localization/i18n_instance';
import { dealFellThrough } from '@/core/utilities/deal_fell_through';
import {
  humanizeDepositStatus,
  humanizeTransferStatus,
  humanizeWithdrawalStatus,
} from '@/core/utilities/humanize';
import { readInternalTransferRow } from '@/domain/internal_transfer_row';

export type OpKind = 'transfer' | 'deposit' | 'withdrawal' | 'send';

/** One row of the recent operations, made for display only. */
export interface OpData {
  readonly kind: OpKind;
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** As received. */
  readonly amount: string;
  readonly currency: string;
  readonly date: Date | undefined;
  readonly direction: 'in' | 'out';
  /** The deal expired, was cancelled or rejected: no money moved. */
  readonly fellThrough: boolean;
}

const RECENT_COUNT = 5;
// A row without a date sorts as 1 January 1970, local time: after every dated row.
const NO_DATE = new Date(1970, 0, 1).getTime();

/** The kind of operation, and the status of a deal that fell through. */
function subtitleOf(kind: string, status: string, statusText: string): string {
  return dealFellThrough(status) ? `${kind} · ${statusText}` : kind;
}

/** The five newest operations of every kind; deposits by their expiry time. */
export function buildOps(
  state: Pick<
    HomeState,
    'recentTransfers' | 'recentDeposits' | 'recentWithdrawals' | 'recentInternalTransfers'
  >,
  text: Translate,
): OpData[] {
  const rows: OpData[] = [
    ...state.recentTransfers.map((t): OpData => ({
      kind: 'transfer',
      id: t.id,
      title: t.recipientFullName !== '' ? t.recipientFullName : t.referenceCode,
      subtitle: subtitleOf(
        text('operationKind.transfer'),
        t.status,
        humanizeTransferStatus(t.status, text),
      ),
      amount: t.sourceAmount,
      currency: t.sourceCurrency,
      date: t.createdAt,
      direction: 'out',
      fellThrough: dealFellThrough(t.status),
    })),
    ...state.recentDeposits.map((d): OpData => ({
      kind: 'deposit',
      id: d.id,
      title: d.referenceCode !== '' ? d.referenceCode : text('operationKind.deposit'),
      subtitle: subtitleOf(
        text('operationKind.deposit'),
        d.status,
        humanizeDepositStatus(d.status, text),
      ),
      amount: d.creditedUsd,
      currency: 'USD',
      date: d.expiresAt,
      direction: 'in',
      fellThrough: dealFellThrough(d.status),
    })),
    ...state.recentWithdrawals.map((w): OpData => ({
      kind: 'withdrawal',
      id: w.id,
      title: w.referenceCode !== '' ? w.referenceCode : text('operationKind.withdrawal'),
      subtitle: subtitleOf(
        text('operationKind.withdrawal'),
        w.status,
        humanizeWithdrawalStatus(w.status, text),
      ),
      amount: w.amountUsd,
      currency: 'USD',
      date: w.createdAt,
      direction: 'out',
      fellThrough: dealFellThrough(w.status),
    })),
    ...state.recentInternalTransfers.map((json): OpData => {
      const send = readInternalTransferRow(json);
      return {
        kind: 'send',
        id: send.id,
        title: send.title,
        subtitle: send.referenceCode,
        amount: send.amount,
        currency: send.currency,
        date: send.createdAt,
        direction: send.outgoing ? 'out' : 'in',
        fellThrough: false,
      };
    }),
  ];
  const time = (row: OpData) => row.date?.getTime() ?? NO_DATE;
  // A stable sort: equal dates keep the order of kinds above.
  return rows.sort((a, b) => time(b) - time(a)).slice(0, RECENT_COUNT);
}
