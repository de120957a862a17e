/** Runs work on the stored session alone, however many copies of the app share the store. */
export interface SessionLock {
  /**
   * Runs `task` once no other holder runs one, and gives its result. An abort while waiting
   * rejects without running it.
   */
  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
}
