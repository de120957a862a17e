import { EkycServices } from './ekyc_services';
import type { LivenessCamChannel } from './liveness_cam_types';

function cameraAnswering(...answers: (string | Error)[]) {
  const start = jest.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const camera: LivenessCamChannel = { selfieSource: 'livenessCamera', start };
  return { services: new EkycServices(camera), start };
}

beforeAll(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));

describe('EkycServices', () => {
  it('gives nothing until a capture succeeds', async () => {
    const { services, start } = cameraAnswering('null', '', new Error('no native handler'));
    await expect(services.livenessDetect()).resolves.toBeUndefined();
    await expect(services.livenessDetect()).resolves.toBeUndefined();
    await expect(services.livenessDetect()).resolves.toBeUndefined();
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('gives the last selfie again when a later capture is cancelled or fails', async () => {
    const { services } = cameraAnswering(
      'file:///a.jpg',
      'null',
      new Error('camera closed'),
      'file:///b.jpg',
    );
    await expect(services.livenessDetect()).resolves.toBe('file:///a.jpg');
    await expect(services.livenessDetect()).resolves.toBe('file:///a.jpg');
    await expect(services.livenessDetect()).resolves.toBe('file:///a.jpg');
    await expect(services.livenessDetect()).resolves.toBe('file:///b.jpg');
  });
});
