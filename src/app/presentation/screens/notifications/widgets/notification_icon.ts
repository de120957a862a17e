import { type AppIconCommunityName } from '@/app/presentation/widgets/app_icon';
import type { JsonObject } from '@/core/network/json_codec';

export type IconName = AppIconCommunityName;

const ICONS: Readonly<Record<string, IconName>> = {
  'transfer.updated': 'swap-horizontal',
  'deposit.updated': 'arrow-down',
  'withdrawal.updated': 'arrow-up',
  'support.message': 'face-agent',
  'kyc_status.updated': 'shield-check-outline',
};

/** The row's icon by the payload's "type"; an outlined bell for any other. */
export function notificationIcon(payload: JsonObject | undefined): IconName {
  const type = payload?.type;
  if (typeof type !== 'string' || !Object.hasOwn(ICONS, type)) return 'bell-outline';
  return ICONS[type]!;
}
