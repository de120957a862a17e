import { errorMessage, logger } from '@/core/utilities/logger';

import type { LivenessCamChannel, SelfieSource } from './liveness_cam_types';
import { selfieUriOf } from './selfie_uri';

/**
 * The liveness check of one scan page. It keeps the last selfie it obtained, so a capture
 * cancelled after an earlier success gives that selfie again.
 */
export class EkycServices {
  private _lastSelfie: string | undefined;

  constructor(private readonly _camera: LivenessCamChannel) {}

  get selfieSource(): SelfieSource {
    return this._camera.selfieSource;
  }

  /** The selfie's URI, or undefined while no capture has succeeded on this page. */
  async livenessDetect(): Promise<string | undefined> {
    const selfie = await this._capture();
    if (selfie !== undefined) this._lastSelfie = selfie;
    return this._lastSelfie;
  }

  private async _capture(): Promise<string | undefined> {
    try {
      return selfieUriOf(await this._camera.start());
    } catch (error) {
      logger.info(`Liveness capture gave no selfie: ${errorMessage(error)}`);
      return undefined;
    }
  }
}
