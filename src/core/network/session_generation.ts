// Bumped by every sign-out. Work that began in an earlier session (a token refresh, a reply)
// compares its number and must not write tokens back or reconnect after the sign-out.
let generation = 0;
const endListeners = new Set<() => void>();

export function currentSessionGeneration(): number {
  return generation;
}

export function endSession(): void {
  generation += 1;
  // Listeners drop what belonged to the user who left (cached files); one failing stops none.
  for (const listener of [...endListeners]) {
    try {
      listener();
    } catch {
      // a cache that cannot be emptied is no reason to keep the session
    }
  }
}

/** Runs `listener` at every sign-out, synchronously, before the sign-out goes on. */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}
