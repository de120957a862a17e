import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the internal send form. */
export const InternalSendEvent = eventKinds('InternalSendEvent', {
  /** Every edit of the recipient field, and a scanned QR text. */
  recipientChanged: (to: string) => ({ to }),
  currencyChanged: (currency: string) => ({ currency }),
  amountChanged: (amount: string) => ({ amount }),
  send: () => ({}),
});
export type InternalSendEvent = EventOf<typeof InternalSendEvent>;
