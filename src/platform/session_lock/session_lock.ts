import type { SessionLock } from './session_lock_types';

/** One process holds the session on a device, and its refresh is single-flight already. */
export const sessionLock: SessionLock = {
  run: (task) => task(),
};
