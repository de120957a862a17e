// Bumped by every sign-out. Work that began in an earlier session (a token refresh, a reply)
// compares its number and must not write tokens back or reconnect after the sign-out.
let generation = 0;

export function currentSessionGeneration(): number {
  return generation;
}

export function endSession(): void {
  generation += 1;
}
