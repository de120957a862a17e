import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the withdrawal detail screen. */
export const WithdrawalDetailEvent = eventKinds('WithdrawalDetailEvent', {
  init: () => ({}),
  refresh: () => ({}),
  cancel: () => ({}),
  confirmReceived: () => ({}),
  openDispute: (reason: string) => ({ reason }),
});
export type WithdrawalDetailEvent = EventOf<typeof WithdrawalDetailEvent>;
