import { requireOptionalNativeModule } from 'expo';

import { livenessCamChannel } from './liveness_cam';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookUp = jest.mocked(requireOptionalNativeModule);

describe('the native liveness camera', () => {
  it('invokes "start" without arguments on the "liveness_cam" module', async () => {
    const start = jest.fn(async () => 'file:///selfie.jpg');
    lookUp.mockReturnValue({ start });
    await expect(livenessCamChannel.start()).resolves.toBe('file:///selfie.jpg');
    expect(lookUp).toHaveBeenCalledWith('liveness_cam');
    expect(start).toHaveBeenCalledWith();
  });

  it('fails when the build has no native handler', async () => {
    lookUp.mockReturnValue(null);
    await expect(livenessCamChannel.start()).rejects.toThrow('No native handler');
  });
});
