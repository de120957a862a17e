import { routeWithId } from '@/app/navigation/route_table';
import { OperationTile } from '@/app/presentation/widgets/operation_tile';
import { AppColors } from '@/app/resources/app_colors';
import { fmtPlainAmount } from '@/core/utilities/money_format';

import type { OpData, OpKind } from './build_ops';

const DETAIL_PREFIX: Readonly<Record<OpKind, string>> = {
  transfer: '/transfer/',
  deposit: '/deposit/',
  withdrawal: '/withdrawal/',
  send: '/internal-transfer/',
};

/** One recent operation; a tap opens its detail screen. */
export function OpTile({ op }: { op: OpData }) {
  const incoming = op.direction === 'in';
  // A deal that fell through moved nothing: the cross of history, the amount without a sign.
  const sign = op.fellThrough ? '' : incoming ? '+' : '-';
  const credit = incoming && !op.fellThrough;
  return (
    <OperationTile
      icon={op.fellThrough ? 'close' : incoming ? 'arrow-downward' : 'arrow-upward'}
      iconColor={credit ? AppColors.green : AppColors.red}
      iconBackground={credit ? AppColors.greenTint : AppColors.redTint}
      title={op.title}
      amount={`${sign}${fmtPlainAmount(op.amount)} ${op.currency}`}
      amountColor={credit ? AppColors.green : undefined}
      subtitle={op.subtitle}
      date={op.date}
      route={routeWithId(DETAIL_PREFIX[op.kind], op.id)}
      padding={{ vertical: 10 }}
      testID={`home-op-${op.kind}`}
      partsTestID="op"
    />
  );
}
