import type { Namespace } from 'socket.io';

/** The sockets on "/ws" once the server has attached them; events go nowhere before. */
export class LiveSockets {
  namespace: Namespace | undefined;

  /** To the user's sockets and those in the given rooms, each socket once. */
  emit(
    userId: string,
    event: string,
    payload: Record<string, unknown>,
    rooms: readonly string[] = [],
  ): void {
    this.namespace?.to([`user:${userId}`, ...rooms]).emit(event, payload);
  }
}
