import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the transfer detail screen; `refresh` also comes from live updates and resumes. */
export const TransferDetailEvent = eventKinds('TransferDetailEvent', {
  init: () => ({}),
  refresh: () => ({}),
  addProof: (name: string, bytes: Uint8Array) => ({ name, bytes }),
  removeProof: (index: number) => ({ index }),
  confirmPaid: () => ({}),
  confirmReceived: () => ({}),
  cancel: () => ({}),
  /** The reason is trimmed and never empty. */
  disputeReceived: (reason: string) => ({ reason }),
});
export type TransferDetailEvent = EventOf<typeof TransferDetailEvent>;
