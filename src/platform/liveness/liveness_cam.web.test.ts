import { imagePicker } from '@/platform/image_picker/image_picker';

import { livenessCamChannel } from './liveness_cam.web';
import { hasCamera, openSelfieCamera, type SelfieCameraOutcome } from './selfie_camera.web';

jest.mock('@/platform/image_picker/image_picker', () => ({
  imagePicker: { pickImage: jest.fn() },
}));
jest.mock('./selfie_camera.web', () => ({ hasCamera: jest.fn(), openSelfieCamera: jest.fn() }));

const pickImage = jest.mocked(imagePicker.pickImage);
const PICKED = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png' };
const FRAME = 'data:image/jpeg;base64,/9j/2Q==';

beforeEach(() => jest.clearAllMocks());

describe('the browser liveness camera', () => {
  it('tells the scan that the selfie comes from the camera or a picked photo', () => {
    expect(livenessCamChannel.selfieSource).toBe('cameraOrPicture');
  });

  it.each<[string, boolean, SelfieCameraOutcome | undefined, typeof PICKED | null, string]>([
    ['no camera: a picked photo', false, undefined, PICKED, PICKED.uri],
    ['no camera, the pick cancelled', false, undefined, null, 'null'],
    ['a camera frame', true, { kind: 'photo', dataUrl: FRAME }, null, FRAME],
    ['a photo picked from the camera page', true, { kind: 'pick' }, PICKED, PICKED.uri],
    ['the camera page cancelled', true, { kind: 'cancel' }, PICKED, 'null'],
  ])('answers %s', async (_case, camera, outcome, picked, answer) => {
    jest.mocked(hasCamera).mockResolvedValue(camera);
    if (outcome !== undefined) jest.mocked(openSelfieCamera).mockResolvedValue(outcome);
    pickImage.mockResolvedValue(picked);
    await expect(livenessCamChannel.start()).resolves.toBe(answer);
    expect(openSelfieCamera).toHaveBeenCalledTimes(camera ? 1 : 0);
    const picks = !camera || outcome?.kind === 'pick' ? 1 : 0;
    expect(pickImage).toHaveBeenCalledTimes(picks);
    if (picks > 0)
      expect(pickImage).toHaveBeenCalledWith(expect.objectContaining({ source: 'gallery' }));
  });
});
