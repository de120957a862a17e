import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';
import type { JsonObject } from '@/core/network/json_codec';
import type { ImageSource } from '@/platform/image_picker/image_picker_types';

/** Events of a support ticket's chat. `close` closes the ticket, not the bloc. */
export const SupportChatEvent = eventKinds('SupportChatEvent', {
  init: () => ({}),
  refresh: () => ({}),
  send: (body: string) => ({ body }),
  close: () => ({}),
  wsMessage: (data: JsonObject) => ({ data }),
  pickFile: (source: ImageSource) => ({ source }),
  clearFile: () => ({}),
});
export type SupportChatEvent = EventOf<typeof SupportChatEvent>;
