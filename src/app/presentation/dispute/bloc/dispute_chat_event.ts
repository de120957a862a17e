import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';
import type { DisputeResolution } from '@/data/repository/disputes_repository';
import type { ImageSource } from '@/platform/image_picker/image_picker_types';

/** Events of a deal's dispute chat. */
export const DisputeChatEvent = eventKinds('DisputeChatEvent', {
  init: () => ({}),
  refresh: () => ({}),
  send: (body: string) => ({ body }),
  wsUpdated: () => ({}),
  pickFile: (source: ImageSource) => ({ source }),
  removeFile: (url: string) => ({ url }),
  resolve: (resolution: DisputeResolution) => ({ resolution }),
});
export type DisputeChatEvent = EventOf<typeof DisputeChatEvent>;
