import { eventKinds, type EventOf } from '@/core/bloc/event_kinds';
import type { JsonObject } from '@/core/network/json_codec';

/** Events of the profile screen. */
export const ProfileEvent = eventKinds('ProfileEvent', {
  init: () => ({}),
  save: (
    firstName: string,
    lastName: string,
    middleName: string | undefined,
    dateOfBirth: string | undefined,
    city: string | undefined,
    countryIso2: string | undefined,
  ) => ({ firstName, lastName, middleName, dateOfBirth, city, countryIso2 }),
  setCurrency: (currency: string) => ({ currency }),
  /** The payload of one live "profile.updated"; only its arrival matters. */
  wsProfileUpdated: (data: JsonObject) => ({ data }),
});
export type ProfileEvent = EventOf<typeof ProfileEvent>;
