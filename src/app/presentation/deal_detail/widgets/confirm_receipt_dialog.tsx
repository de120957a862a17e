import type { OverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { showYesNoDialog } from '@/app/presentation/widgets/yes_no_dialog';

/** Who receives the money of a deal: the user (a withdrawal) or a transfer's recipient. */
export type Receiver = 'user' | 'recipient';

/** The dialog's title and body: the user confirms their own receipt or the recipient's. */
export const CONFIRM_RECEIPT_KEYS: Readonly<Record<Receiver, { title: string; body: string }>> = {
  user: { title: 'dispute_confirm_receipt_title', body: 'dispute_confirm_receipt_body' },
  recipient: {
    title: 'dispute_confirm_recipient_receipt_title',
    body: 'dispute_confirm_recipient_receipt_body',
  },
};

/** Asks whether the money arrived; true only when the user confirms. */
export function showConfirmReceiptDialog(
  owner: OverlayOwner,
  amount: string,
  currency: string,
  receiver: Receiver,
): Promise<boolean> {
  return showYesNoDialog(owner, {
    titleKey: CONFIRM_RECEIPT_KEYS[receiver].title,
    bodyKey: CONFIRM_RECEIPT_KEYS[receiver].body,
    bodyArgs: { amount, currency },
    confirmKey: 'dispute_confirm_receipt_cta',
    testID: 'confirm-receipt-dialog',
  });
}
