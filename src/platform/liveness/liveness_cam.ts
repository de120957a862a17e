import { requireOptionalNativeModule } from 'expo';

import { LIVENESS_CHANNEL, type LivenessCamChannel } from './liveness_cam_types';

/** The Android side: a native module registered under the channel's name. */
interface LivenessCamNativeModule {
  start(): Promise<unknown>;
}

export const livenessCamChannel: LivenessCamChannel = {
  selfieSource: 'livenessCamera',
  async start() {
    const native = requireOptionalNativeModule<LivenessCamNativeModule>(LIVENESS_CHANNEL);
    if (native === null) throw new Error(`No native handler for "${LIVENESS_CHANNEL}"`);
    return native.start();
  },
};
