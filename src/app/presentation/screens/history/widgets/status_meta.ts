/*
 * Maps the status of a transfer, deposit or withdrawal to an icon and a pair of colours. Green and
 * red need an exact match; any other status, even `completed` in lower case, ends up amber.
 */
import { type AppIconName } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';

export type IconName = AppIconName;

export interface StatusMeta {
  readonly icon: IconName;
  readonly color: string;
  readonly background: string;
}

const green = (icon: IconName): StatusMeta => ({
  icon,
  color: AppColors.green,
  background: AppColors.greenTint,
});
/**
 * One constant is enough, as the red icon is the same for every kind; green and amber take theirs
 * from the caller.
 */
const red: StatusMeta = { icon: 'close', color: AppColors.red, background: AppColors.redTint };
const amber = (icon: IconName): StatusMeta => ({
  icon,
  color: AppColors.amber,
  background: AppColors.amberTint,
});

const DEAL_RED = ['CANCELLED', 'EXPIRED', 'REJECTED', 'DISPUTED'];

/** A deal tile's icon and colours by status; statuses compare as exact upper-case texts. */
export function statusMeta(
  kind: 'transfer' | 'deposit' | 'withdrawal',
  status: string,
): StatusMeta {
  // There is no default case: a kind added to the union without a branch here is a compile error,
  // since the function could then end without a value.
  switch (kind) {
    case 'transfer':
      if (status === 'COMPLETED') return green('check');
      if (['DISPUTED', 'CANCELLED', 'EXPIRED'].includes(status)) return red;
      return amber('autorenew');
    case 'deposit':
      if (status === 'COMPLETED' || status === 'CREDITED') return green('arrow-downward');
      if (DEAL_RED.includes(status)) return red;
      return amber('arrow-downward');
    case 'withdrawal':
      if (status === 'COMPLETED' || status === 'PAID') return green('arrow-upward');
      if (DEAL_RED.includes(status)) return red;
      return amber('arrow-upward');
  }
}
