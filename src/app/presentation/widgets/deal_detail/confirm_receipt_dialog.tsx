import type { OverlayOwner } from '../overlay_owner';
import { showYesNoDialog } from '../yes_no_dialog';

/** Asks whether the money arrived; true only when the user confirms. */
export function showConfirmReceiptDialog(
  owner: OverlayOwner,
  amount: string,
  currency: string,
): Promise<boolean> {
  return showYesNoDialog(owner, {
    titleKey: 'dispute_confirm_receipt_title',
    bodyKey: 'dispute_confirm_receipt_body',
    bodyArgs: { amount, currency },
    confirmKey: 'dispute_confirm_receipt_cta',
    testID: 'confirm-receipt-dialog',
  });
}
