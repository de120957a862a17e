import { showConfirmDialog } from '@/app/presentation/widgets/confirm_dialog';
import type { OverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppColors } from '@/app/resources/app_colors';

/** Asks before the forgot-PIN exit signs the user out; any dismissal answers false. */
export function askForgotPin(owner: OverlayOwner): Promise<boolean> {
  return showConfirmDialog(owner, {
    titleKey: 'auth.forgotPinDialogTitle',
    bodyKey: 'auth.forgotPinDialogBody',
    confirmKey: 'common.confirm',
    confirmColor: AppColors.navy,
    testID: 'forgot-pin',
  });
}
