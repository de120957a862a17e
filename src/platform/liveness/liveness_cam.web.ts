import { imagePicker } from '@/platform/image_picker/image_picker';

import type { LivenessCamChannel } from './liveness_cam_types';
import { hasCamera, openSelfieCamera, SELFIE_QUALITY, SELFIE_WIDTH } from './selfie_camera.web';

/** A picked selfie is scaled as the camera's frame is. */
const PICK_OPTIONS = {
  source: 'gallery',
  quality: SELFIE_QUALITY,
  maxWidth: SELFIE_WIDTH,
} as const;

async function pickedSelfie(): Promise<string> {
  return (await imagePicker.pickImage(PICK_OPTIONS))?.uri ?? 'null';
}

/**
 * A browser has no liveness camera: the selfie comes from its camera when it has one, or from a
 * picked photo when it has none (or when the user chooses to pick one). The answer is the
 * native camera's: the selfie's URI, or "null" when none was taken.
 */
export const livenessCamChannel: LivenessCamChannel = {
  selfieSource: 'cameraOrPicture',
  async start() {
    if (!(await hasCamera())) return pickedSelfie();
    const outcome = await openSelfieCamera();
    if (outcome.kind === 'photo') return outcome.dataUrl;
    return outcome.kind === 'pick' ? pickedSelfie() : 'null';
  },
};
