type Hooks = { answerLiveness(answer: unknown): void };
const hooks = () => (globalThis as unknown as { __walletTest: Hooks }).__walletTest;

function loadWithHooks(testHooks: boolean) {
  jest.resetModules();
  jest.doMock('@/config/build_settings', () => ({ buildSettings: { testHooks } }));
  let channel: typeof import('./liveness_cam.web').livenessCamChannel | undefined;
  jest.isolateModules(() => {
    channel = (require('./liveness_cam.web') as typeof import('./liveness_cam.web'))
      .livenessCamChannel;
  });
  return channel!;
}

describe('the browser liveness camera', () => {
  it('takes each answer a test gives, in order, waiting for one when none is given', async () => {
    const channel = loadWithHooks(true);
    expect(channel.isAvailable).toBe(true);
    hooks().answerLiveness('null');
    await expect(channel.start()).resolves.toBe('null');
    const next = channel.start();
    hooks().answerLiveness('data:image/jpeg;base64,/9j/2Q==');
    await expect(next).resolves.toBe('data:image/jpeg;base64,/9j/2Q==');
    hooks().answerLiveness({ error: 'camera busy' });
    await expect(channel.start()).rejects.toThrow('camera busy');
  });

  it('is unavailable outside test builds and never opens', async () => {
    const channel = loadWithHooks(false);
    expect(channel.isAvailable).toBe(false);
    await expect(channel.start()).rejects.toThrow('needs the phone');
  });
});
