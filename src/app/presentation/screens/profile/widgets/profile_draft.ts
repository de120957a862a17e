import type { PublicUser } from '@/domain/dto/public_user';

/** What the profile form holds before a save sends it. */
export interface ProfileDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly city: string;
  readonly dateOfBirth: string | undefined;
  readonly countryIso2: string | undefined;
}

export function draftOf(user: PublicUser): ProfileDraft {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    middleName: user.middleName ?? '',
    city: user.city ?? '',
    dateOfBirth: user.dateOfBirth,
    countryIso2: user.countryIso2,
  };
}

/**
 * A newer record under a form being edited: fields the user changed since the last record stay
 * as typed, the others take the new record's values.
 */
export function mergeDraft(
  current: ProfileDraft,
  base: ProfileDraft,
  next: ProfileDraft,
): ProfileDraft {
  const pick = <K extends keyof ProfileDraft>(key: K): ProfileDraft[K] =>
    current[key] === base[key] ? next[key] : current[key];
  return {
    firstName: pick('firstName'),
    lastName: pick('lastName'),
    middleName: pick('middleName'),
    city: pick('city'),
    dateOfBirth: pick('dateOfBirth'),
    countryIso2: pick('countryIso2'),
  };
}
