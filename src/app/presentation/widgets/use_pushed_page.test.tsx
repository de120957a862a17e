/*
 * Mounts a small screen that pushes one page and records what the push resolves with. The tests
 * end that page in three ways: by its own close call, by the system back and by unmounting the
 * screen. Each then lets the promise callback run before it reads the recorded results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { renderAppView } from '@/test_support/render_app_view';

import { usePushedPage } from './use_pushed_page';

/**
 * A list tells a push that resolved with undefined, [undefined], from one that never resolved, [].
 */
const results: unknown[] = [];

function Opener() {
  const pages = usePushedPage();
  const open = () => {
    void pages
      .push<string>((close) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="done"
          onPress={() => close('done')}
          testID="page-done"
        >
          <Text>page</Text>
        </Pressable>
      ))
      .then((result) => results.push(result));
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={open} testID="open">
        <Text>open</Text>
      </Pressable>
      {pages.host}
    </>
  );
}

beforeEach(() => {
  results.length = 0;
});

describe('usePushedPage', () => {
  it('resolves with what the page closes with and takes the page away', async () => {
    renderAppView(<Opener />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('page-done'));
    // Closing resolves the promise at once, but its then callback runs in a later microtask; the
    // empty async act lets that happen before the results are read.
    await act(async () => undefined);
    expect(results).toEqual(['done']);
    expect(screen.queryByTestId('page-done')).toBeNull();
  });

  it('resolves with nothing when the system back closes the page', async () => {
    renderAppView(<Opener />);
    fireEvent.press(screen.getByTestId('open'));
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(results).toEqual([undefined]);
    expect(screen.queryByTestId('page-done')).toBeNull();
  });

  it('resolves with nothing when the screen leaves while its page is open', async () => {
    const view = renderAppView(<Opener />);
    fireEvent.press(screen.getByTestId('open'));
    // Unmounting runs the hook's effect cleanup, which closes the open page with undefined.
    view.unmount();
    await act(async () => undefined);
    expect(results).toEqual([undefined]);
  });
});
