/*
 * Opens plain pages through the real ModalOverlays and closes them from inside, by the back
 * control, by the system back and by Escape. The router and the Escape listener are mocked, and
 * BackHandler is spied on in one test, so presses can be simulated and a call to the route's pop
 * would show. Each test also awaits the page's result, which settles on the first close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { renderAppView } from '@/test_support/render_app_view';

import { AppRouter } from './app_router';
import { pushPlainPage } from './plain_page';

// The browser's Escape: the test presses it by running the newest listener.
const mockEscapes: (() => void)[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The list is touched when a page mounts, by which time it exists.
jest.mock('@/platform/escape_key/escape_key', () => ({
  listenForEscape: (onEscape: () => void) => {
    mockEscapes.push(onEscape);
    return () => mockEscapes.splice(mockEscapes.indexOf(onEscape), 1);
  },
}));

jest.mock('./app_router', () => ({
  AppRouter: { canPop: jest.fn(() => true), pop: jest.fn(), go: jest.fn() },
}));

function page(close: (result?: string) => void) {
  return (
    <>
      <BaseAppBar title="Page" fallbackRoute="/home" />
      <Text onPress={() => close('picked')}>pick</Text>
    </>
  );
}

describe('pushPlainPage', () => {
  it('shows the page above the screen and resolves with the first close only', async () => {
    renderAppView(<Text>screen</Text>);
    let handle: ReturnType<typeof pushPlainPage<string>> | undefined;
    act(() => {
      handle = pushPlainPage<string>(page);
    });
    expect(screen.getByText('screen')).toBeTruthy();
    fireEvent.press(screen.getByText('pick'));
    // The press has already closed the page, so this second value is ignored and the result stays
    // 'picked'.
    act(() => handle?.close('later'));
    await expect(handle?.result).resolves.toBe('picked');
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('closes without a result by its back control or the system back, not the route', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      // Removal takes the listener out of the list, so the empty list at the end proves that the
      // closed page unsubscribed.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderAppView(<Text>screen</Text>);

    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = pushPlainPage<string>(page).result;
    });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(first).resolves.toBeUndefined();
    expect(AppRouter.pop).not.toHaveBeenCalled();

    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = pushPlainPage<string>(page).result;
    });
    let handled: boolean | null | undefined;
    act(() => {
      // React Native asks the newest listener first; its true means the press was handled and goes
      // no further.
      handled = listeners.at(-1)?.();
    });
    expect(handled).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(listeners).toHaveLength(0);
  });

  it('closes by Escape in the browser, but not while a sheet lies over it', async () => {
    renderAppView(<Text>screen</Text>);
    let handle: ReturnType<typeof pushPlainPage<string>> | undefined;
    act(() => {
      handle = pushPlainPage<string>(page);
    });
    let removeSheet: () => void = () => undefined;
    act(() =>
      ModalOverlays.show((remove) => {
        removeSheet = remove;
        return <Text>sheet</Text>;
      }),
    );
    // The sheet is now the last overlay, so its id differs from the page's and isOnTop() is false.
    // The sheet registers no Escape listener, so the newest one is still the page's.
    act(() => mockEscapes.at(-1)?.());
    expect(screen.getByText('pick')).toBeTruthy();

    act(() => removeSheet());
    act(() => mockEscapes.at(-1)?.());
    await expect(handle?.result).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
    expect(mockEscapes).toHaveLength(0);
  });
});
