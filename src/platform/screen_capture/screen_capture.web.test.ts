import { screenCapture } from './screen_capture.web';

jest.mock('expo-screen-capture', () => {
  throw new Error('the browser build must not load the native module');
});

describe('screen capture in the browser', () => {
  it('keeps nothing and lets go of nothing', () => {
    const release = screenCapture.keepOut();
    expect(() => {
      release();
      release();
    }).not.toThrow();
  });
});
