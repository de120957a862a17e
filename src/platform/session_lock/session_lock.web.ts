import type { SessionLock } from './session_lock_types';

/** The part of the Web Locks API used here. */
interface LockManagerLike {
  request<T>(
    name: string,
    options: { mode: 'exclusive'; signal?: AbortSignal },
    callback: () => Promise<T>,
  ): Promise<T>;
}

const LOCK_NAME = 'wallet-session';
const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

/**
 * The tabs of one origin share the secure store. The browser's lock makes one tab's token
 * refresh wait for another's, so the later one finds the tokens the first stored instead of
 * spending a refresh token that is already spent. Without the API each tab runs alone.
 */
export const sessionLock: SessionLock = {
  run: (task, signal) =>
    locks === undefined ? task() : locks.request(LOCK_NAME, { mode: 'exclusive', signal }, task),
};
