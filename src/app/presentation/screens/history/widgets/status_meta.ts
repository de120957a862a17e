import { type AppIconName } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';
import { dealFellThrough } from '@/core/utilities/deal_fell_through';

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

// A dispute is neither a failure nor a deal in progress: it has a mark of its own, the one of
// the dispute chat.
const disputed: StatusMeta = {
  icon: 'gavel',
  color: AppColors.amber,
  background: AppColors.amberTint,
};

/** A deal tile's icon and colours by status; statuses compare as exact upper-case texts. */
export function statusMeta(
  kind: 'transfer' | 'deposit' | 'withdrawal',
  status: string,
): StatusMeta {
  if (status === 'DISPUTED') return disputed;
  switch (kind) {
    case 'transfer':
      if (status === 'COMPLETED') return green('check');
      if (['CANCELLED', 'EXPIRED'].includes(status)) return red;
      return amber('autorenew');
    case 'deposit':
      if (status === 'COMPLETED' || status === 'CREDITED') return green('arrow-downward');
      if (dealFellThrough(status)) return red;
      return amber('arrow-downward');
    case 'withdrawal':
      if (status === 'COMPLETED' || status === 'PAID') return green('arrow-upward');
      if (dealFellThrough(status)) return red;
      return amber('arrow-upward');
  }
}
