/**
 * A reply to a money move that leaves its outcome open: a gateway's 502, 503 or 504 (the server
 * behind it may have carried the move out), or a success that carries no readable deal. Thrown
 * by a gateway, read by the request runner as an unknown outcome.
 */
export class UnknownOutcomeReply extends Error {
  constructor(readonly status: number) {
    super(`The reply (${status}) does not tell whether the money moved`);
    this.name = 'UnknownOutcomeReply';
  }
}

const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/** A status a proxy or load balancer answers with while the request may have gone through. */
export function isGatewayStatus(status: number): boolean {
  return GATEWAY_STATUSES.has(status);
}
