/** The server's error body: HTTP status, upper-snake-case code and a message. */
export interface ErrorBody {
  statusCode: number;
  code: string;
  message: string | string[];
}

export function errorBody(statusCode: number, code: string, message: string | string[]): ErrorBody {
  return { statusCode, code, message };
}

export class SandboxHttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
