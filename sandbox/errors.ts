import type { MessageParams, SandboxMessageKey } from './messages';

/** The server's error body: HTTP status, upper-snake-case code and a message. */
export interface ErrorBody {
  statusCode: number;
  code: string;
  message: string | string[];
}

export function errorBody(statusCode: number, code: string, message: string | string[]): ErrorBody {
  return { statusCode, code, message };
}

/** A refusal; its message is written in the request's language when the reply is sent. */
export class SandboxHttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly messageKey: SandboxMessageKey,
    readonly params: MessageParams = {},
  ) {
    super(messageKey);
  }
}
