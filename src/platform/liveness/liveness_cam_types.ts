/** The channel the native liveness camera answers on; its one method is "start". */
export const LIVENESS_CHANNEL = 'liveness_cam';

/**
 * The device's liveness camera. `start` opens it without arguments and answers once the user is
 * done: the captured selfie's local path or file URI, or "null" or "" when none was taken. An
 * error answer, or no camera at all, rejects.
 */
export interface LivenessCamChannel {
  /** False where no liveness camera can ever open (the browser build outside tests). */
  readonly isAvailable: boolean;
  start(): Promise<unknown>;
}
