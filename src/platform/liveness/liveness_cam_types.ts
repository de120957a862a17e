/** The channel the native liveness camera answers on; its one method is "start". */
export const LIVENESS_CHANNEL = 'liveness_cam';

/**
 * Where a selfie comes from: the phone's liveness camera, or in the browser its camera, else a
 * picked photo. The scan tells the user before it asks for the document.
 */
export type SelfieSource = 'livenessCamera' | 'cameraOrPicture';

/**
 * The device's liveness camera. `start` opens it without arguments and answers once the user is
 * done: the captured selfie's local path or file URI, or "null" or "" when none was taken. An
 * error answer, or no camera at all, rejects.
 */
export interface LivenessCamChannel {
  readonly selfieSource: SelfieSource;
  start(): Promise<unknown>;
}
