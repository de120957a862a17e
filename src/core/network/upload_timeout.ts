/** The slowest link an upload is still waited for: 64 kbit/s. */
export const MIN_UPLOAD_BYTES_PER_SECOND = 8 * 1024;

/**
 * The time-out of an upload: the client counts sending the body in its one time-out, so the
 * body's sending time at the slowest rate is added to the ordinary budget. With no size known
 * there is no time-out, as there is no send time-out.
 */
export function uploadTimeoutMs(baseMs: number, bytes: number | undefined): number {
  if (bytes === undefined) return 0;
  return baseMs + Math.ceil((bytes * 1000) / MIN_UPLOAD_BYTES_PER_SECOND);
}
