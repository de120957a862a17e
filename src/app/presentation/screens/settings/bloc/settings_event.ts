import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';

/** Events of the settings screen. */
export const SettingsEvent = eventKinds('SettingsEvent', {
  init: () => ({}),
  logoutPressed: () => ({}),
  deleteAccountPressed: () => ({}),
  disablePinPressed: () => ({}),
  currencyPicked: (code: string) => ({ code }),
});
export type SettingsEvent = EventOf<typeof SettingsEvent>;
