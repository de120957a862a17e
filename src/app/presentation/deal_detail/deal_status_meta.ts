import { type AppIconName } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';
import { dealFellThrough } from '@/core/utilities/deal_fell_through';

export type StatusIconName = AppIconName;

/** How a status card looks: its fill, its accent (border, icon circle, icon) and its icon. */
export interface DealStatusMeta {
  readonly background: string;
  readonly accent: string;
  readonly icon: StatusIconName;
}

const SUCCESS: DealStatusMeta = {
  background: AppColors.greenTint,
  accent: AppColors.green,
  icon: 'check-circle-outline',
};
const FAILURE: DealStatusMeta = {
  background: AppColors.redTint,
  accent: AppColors.red,
  icon: 'error-outline',
};
const PENDING: DealStatusMeta = {
  background: AppColors.amberTint,
  accent: AppColors.amber,
  icon: 'hourglass-top',
};

/** A transfer on its way between the merchants. */
const IN_PROGRESS: DealStatusMeta = {
  background: AppColors.tealTint,
  accent: AppColors.navy,
  icon: 'sync',
};

function metaOf(status: string, succeeded: ReadonlySet<string>): DealStatusMeta {
  if (succeeded.has(status)) return SUCCESS;
  if (dealFellThrough(status)) return FAILURE;
  return PENDING;
}

const DEPOSIT_DONE: ReadonlySet<string> = new Set(['COMPLETED', 'CREDITED']);

/** The deposit's money is on the balance. */
export function depositCredited(status: string): boolean {
  return DEPOSIT_DONE.has(status);
}

const WITHDRAWAL_DONE: ReadonlySet<string> = new Set(['COMPLETED', 'PAID']);
const TRANSFER_STOPPED: ReadonlySet<string> = new Set(['DISPUTED', 'CANCELLED', 'EXPIRED']);

/** A transfer waits on the user or a merchant, is stopped, or moves on between merchants. */
function transferMetaOf(status: string): DealStatusMeta {
  if (status === 'COMPLETED') return SUCCESS;
  if (TRANSFER_STOPPED.has(status)) return FAILURE;
  if (status.startsWith('AWAITING') || status === 'CLIENT_PAID') return PENDING;
  return IN_PROGRESS;
}

/**
 * The status card looks of each deal kind. Statuses are compared as whole texts, letter case
 * included, so a status the table does not name ("completed" too) waits in amber.
 */
export const DealStatusMetas = {
  deposit: (status: string): DealStatusMeta => metaOf(status, DEPOSIT_DONE),
  withdrawal: (status: string): DealStatusMeta => metaOf(status, WITHDRAWAL_DONE),
  transfer: transferMetaOf,
};
