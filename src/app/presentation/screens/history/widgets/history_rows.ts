import { routeWithId } from '@/app/navigation/route_table';
import { AppColors } from '@/app/resources/app_colors';
import type { Translate } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { dealFellThrough } from '@/core/utilities/deal_fell_through';
import {
  humanizeDepositStatus,
  humanizeTransferStatus,
  humanizeWithdrawalStatus,
} from '@/core/utilities/humanize';
import { fmtPlainAmount } from '@/core/utilities/money_format';
import type { Deposit } from '@/domain/dto/deposit';
import type { Transfer } from '@/domain/dto/transfer';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { readInternalTransferRow } from '@/domain/internal_transfer_row';

import type { HistoryRow } from './history_tile';
import { statusMeta } from './status_meta';

// The minus sign, not the hyphen.
const MINUS = '\u2212';

/** A deal's amount with its mark; a deal that fell through moved nothing and has none. */
function dealAmount(status: string, mark: string, amount: string, currency: string): string {
  const text = `${fmtPlainAmount(amount)} ${currency}`;
  return dealFellThrough(status) ? text : `${mark} ${text}`;
}

/** What each history tab shows of its records; reads never throw. */
export const HistoryRows = {
  transfer(t: Transfer, text: Translate): HistoryRow {
    return {
      meta: statusMeta('transfer', t.status),
      title: t.recipientFullName !== '' ? t.recipientFullName : t.referenceCode,
      amount: dealAmount(t.status, MINUS, t.sourceAmount, t.sourceCurrency),
      amountColor: undefined,
      subtitle: `${t.targetCurrency} · ${t.targetCountry ?? ''} · ${humanizeTransferStatus(t.status, text)}`,
      date: t.createdAt,
      route: routeWithId('/transfer/', t.id),
    };
  },

  deposit(d: Deposit, text: Translate): HistoryRow {
    return {
      meta: statusMeta('deposit', d.status),
      title: d.referenceCode,
      amount: dealAmount(d.status, '+', d.creditedUsd, 'USD'),
      amountColor: dealFellThrough(d.status) ? undefined : AppColors.green,
      subtitle: `${fmtPlainAmount(d.fiatAmount)} ${d.fiatCurrency} · ${humanizeDepositStatus(d.status, text)}`,
      // The expiry time, as on the home screen.
      date: d.expiresAt,
      route: routeWithId('/deposit/', d.id),
    };
  },

  withdrawal(w: UserWithdrawal, text: Translate): HistoryRow {
    return {
      meta: statusMeta('withdrawal', w.status),
      title: w.referenceCode,
      amount: dealAmount(w.status, MINUS, w.amountUsd, 'USD'),
      amountColor: undefined,
      subtitle: `${fmtPlainAmount(w.fiatAmount)} ${w.fiatCurrency} · ${humanizeWithdrawalStatus(w.status, text)}`,
      date: w.createdAt,
      route: routeWithId('/withdrawal/', w.id),
    };
  },

  send(json: JsonObject): HistoryRow {
    const send = readInternalTransferRow(json);
    return {
      meta: send.outgoing
        ? { icon: 'north-east', color: AppColors.red, background: AppColors.redTint }
        : { icon: 'south-west', color: AppColors.green, background: AppColors.greenTint },
      title: send.title,
      amount: `${send.outgoing ? MINUS : '+'} ${fmtPlainAmount(send.amount)} ${send.currency}`,
      amountColor: send.outgoing ? undefined : AppColors.green,
      subtitle: send.referenceCode,
      date: send.createdAt,
      route: routeWithId('/internal-transfer/', send.id),
    };
  },
};
