import { type AppIconName } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';
import { KycStatus } from '@/domain/enums/kyc_status';

type IconName = AppIconName;

/** How the status card shows one verification status. */
export interface KycStatusLook {
  readonly fill: string;
  readonly accent: string;
  readonly icon: IconName;
  readonly titleKey: string;
  readonly subtitleKey: string;
  /** Whether a verification can be started from this status. */
  readonly canStart: boolean;
}

const LOOKS: ReadonlyMap<KycStatus, KycStatusLook> = new Map<KycStatus, KycStatusLook>([
  [
    KycStatus.notSubmitted,
    {
      fill: AppColors.tealTint,
      accent: AppColors.navy,
      icon: 'verified-user',
      titleKey: 'kyc.status.notSubmitted.title',
      subtitleKey: 'kyc.status.notSubmitted.subtitle',
      canStart: true,
    },
  ],
  [
    KycStatus.pending,
    {
      fill: AppColors.amberTint,
      accent: AppColors.amber,
      icon: 'hourglass-empty',
      titleKey: 'kyc.status.pending.title',
      subtitleKey: 'kyc.status.pending.subtitle',
      canStart: false,
    },
  ],
  [
    KycStatus.approved,
    {
      fill: AppColors.greenTint,
      accent: AppColors.green,
      icon: 'check-circle',
      titleKey: 'kyc.status.approved.title',
      subtitleKey: 'kyc.status.approved.subtitle',
      canStart: false,
    },
  ],
  [
    KycStatus.rejected,
    {
      fill: AppColors.redTint,
      accent: AppColors.red,
      icon: 'error',
      titleKey: 'kyc.status.rejected.title',
      subtitleKey: 'kyc.status.rejected.subtitle',
      canStart: true,
    },
  ],
  [
    KycStatus.expired,
    {
      fill: AppColors.amberTint,
      accent: AppColors.amber,
      icon: 'schedule',
      titleKey: 'kyc.status.expired.title',
      subtitleKey: 'kyc.status.expired.subtitle',
      canStart: true,
    },
  ],
]);

export function kycStatusLook(status: KycStatus): KycStatusLook {
  return LOOKS.get(status) ?? LOOKS.get(KycStatus.notSubmitted)!;
}
