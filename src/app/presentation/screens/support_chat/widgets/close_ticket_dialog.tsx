import { showConfirmDialog } from '@/app/presentation/widgets/confirm_dialog';
import type { OverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppColors } from '@/app/resources/app_colors';

/** Asks before a ticket is closed; the answer is true for "close". */
export function askCloseTicket(owner: OverlayOwner): Promise<boolean> {
  return showConfirmDialog(owner, {
    titleKey: 'support.closeConfirmTitle',
    bodyKey: 'support.closeConfirmContent',
    confirmKey: 'common.close',
    confirmColor: AppColors.red,
    testID: 'support-close',
  });
}
