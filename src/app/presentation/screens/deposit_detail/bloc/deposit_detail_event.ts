import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the deposit detail screen. */
export const DepositDetailEvent = eventKinds('DepositDetailEvent', {
  init: () => ({}),
  refresh: () => ({}),
  addProof: (name: string, bytes: Uint8Array) => ({ name, bytes }),
  removeProof: (index: number) => ({ index }),
  confirmPaid: () => ({}),
  cancel: () => ({}),
});
export type DepositDetailEvent = EventOf<typeof DepositDetailEvent>;
