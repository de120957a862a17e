/* eslint-disable no-console -- the one place that may write to the console */

// Callers pass plain messages only: never a token, password, code, PIN or a whole error object.
export const logger = {
  info(message: string): void {
    if (__DEV__) console.info(message);
  },
  warn(message: string): void {
    console.warn(message);
  },
  error(message: string): void {
    console.error(message);
  },
};

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
