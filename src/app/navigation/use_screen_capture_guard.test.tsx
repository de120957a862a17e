import { render } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { ScreenFocusContext } from './screen_focus_context';
import { useScreenCaptureGuard } from './use_screen_capture_guard';

// The module's own bookkeeping: captures stay out while any key is mockHeld.
const mockHeld = new Set<string>();
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async (key: string) => void mockHeld.add(key)),
  allowScreenCaptureAsync: jest.fn(async (key: string) => void mockHeld.delete(key)),
}));

function Guarded() {
  useScreenCaptureGuard();
  return null;
}

function Screens({ home, detail }: { home: boolean; detail?: boolean }) {
  return (
    <>
      <ScreenFocusContext.Provider value={home}>
        <Guarded />
      </ScreenFocusContext.Provider>
      {detail !== undefined && (
        <ScreenFocusContext.Provider value={detail}>
          <Guarded />
        </ScreenFocusContext.Provider>
      )}
    </>
  );
}

beforeEach(() => {
  mockHeld.clear();
  jest.clearAllMocks();
});

describe('useScreenCaptureGuard', () => {
  it('keeps captures out while its screen is on top, and lets go when covered or gone', () => {
    const view = render(<Screens home />);
    expect(mockHeld.size).toBe(1);

    view.rerender(<Screens home={false} />);
    expect(mockHeld.size).toBe(0);

    view.rerender(<Screens home />);
    expect(mockHeld.size).toBe(1);

    view.unmount();
    expect(mockHeld.size).toBe(0);
    expect(preventScreenCaptureAsync).toHaveBeenCalledTimes(2);
    expect(allowScreenCaptureAsync).toHaveBeenCalledTimes(2);
  });

  it('keeps captures out while a guarded screen covers another until both let go', () => {
    const view = render(<Screens home detail={false} />);
    view.rerender(<Screens home={false} detail />);
    expect(mockHeld.size).toBe(1);

    // The detail screen goes back: home is on top again and still guarded.
    view.rerender(<Screens home />);
    expect(mockHeld.size).toBe(1);
    view.unmount();
    expect(mockHeld.size).toBe(0);
  });
});
