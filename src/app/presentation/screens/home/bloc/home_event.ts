/*
 * Declares the payload-free events HomeBloc handles, with one name for both factories and type.
 */
import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the home screen. */
export const HomeEvent = eventKinds('HomeEvent', {
  init: () => ({}),
  refresh: () => ({}),
  incrementBadge: () => ({}),
  clearBadge: () => ({}),
});
export type HomeEvent = EventOf<typeof HomeEvent>;
