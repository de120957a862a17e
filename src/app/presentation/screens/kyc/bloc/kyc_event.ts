import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';
import type { JsonObject } from '@/core/network/json_codec';

/** Events of the identity verification screen. */
export const KycEvent = eventKinds('KycEvent', {
  init: () => ({}),
  start: () => ({}),
  /** The scan page has closed, whatever its result. */
  sdkCompleted: () => ({}),
  retry: () => ({}),
  /** One "kyc_status.updated" payload. */
  wsKycUpdated: (data: JsonObject) => ({ data }),
});
export type KycEvent = EventOf<typeof KycEvent>;
