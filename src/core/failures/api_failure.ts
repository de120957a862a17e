import type { ClientErrorKind } from '@/core/network/client_error_kind';
import type { JsonValue } from '@/core/network/json_codec';

/** The failure side of every server call. Callers tell the kinds apart with `instanceof`. */
export abstract class ApiFailure {
  protected constructor() {}
}

/** The server answered with an error, or the client gave up for a reason that is not the network. */
export class RequestFailure extends ApiFailure {
  constructor(
    readonly message?: string,
    readonly data?: JsonValue,
  ) {
    super();
  }
}

/** No connection: `type` says how the exchange failed; absent when the device was offline. */
export class NetworkConnectionFailure extends ApiFailure {
  constructor(readonly type?: ClientErrorKind) {
    super();
  }
}

/** Anything else: a reply that failed to parse, a programming error. */
export class UndefinedFailure extends ApiFailure {
  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * A request that moves money went out and its reply was lost (a time-out, a dropped connection,
 * a reply that cannot be read): the server may have carried it out. `type` says how the exchange
 * ended.
 */
export class OutcomeUnknownFailure extends ApiFailure {
  constructor(readonly type?: ClientErrorKind) {
    super();
  }
}
