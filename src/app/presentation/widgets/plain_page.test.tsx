import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text, TextInput } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { renderAppView } from '@/test_support/render_app_view';

import { BaseAppBar } from './base_app_bar';
import { ModalOverlays } from './modal_overlays';
import { OverlayOwner, useOverlayOwner } from './overlay_owner';
import { pushPlainPage } from './plain_page';
import { showYesNoDialog } from './yes_no_dialog';

// The browser's Escape: the test presses it by running the newest listener.
const mockEscapes: (() => void)[] = [];
jest.mock('@/platform/escape_key/escape_key', () => ({
  listenForEscape: (onEscape: () => void) => {
    mockEscapes.push(onEscape);
    return () => mockEscapes.splice(mockEscapes.indexOf(onEscape), 1);
  },
}));

// The browser's history: the test goes back by running the newest page's `onBack`.
const mockHistory: { onBack: () => void; isShown: () => boolean; released: boolean }[] = [];
jest.mock('@/platform/page_history/page_history', () => ({
  holdHistoryEntry: (onBack: () => void, isShown: () => boolean) => {
    const entry = { onBack, isShown, released: false };
    mockHistory.push(entry);
    return () => (entry.released = true);
  },
}));

jest.mock('@/app/navigation/app_router', () => ({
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

/** Asks a yes-or-no question over the page it is on; each answer lands in `answers`. */
function AskQuestion({ answers }: { answers: boolean[] }) {
  const overlays = useOverlayOwner();
  return (
    <Text
      onPress={() =>
        void showYesNoDialog(overlays, {
          titleKey: 'ask',
          bodyKey: 'body',
          confirmKey: 'yes',
          testID: 'page-question',
        }).then(answers.push.bind(answers))
      }
    >
      ask
    </Text>
  );
}

describe('pushPlainPage', () => {
  it('shows the page above the screen and resolves with the first close only', async () => {
    renderAppView(<Text>screen</Text>);
    let handle: ReturnType<typeof pushPlainPage<string>> | undefined;
    act(() => {
      handle = pushPlainPage<string>(new OverlayOwner(), page);
    });
    expect(screen.getByText('screen')).toBeTruthy();
    fireEvent.press(screen.getByText('pick'));
    act(() => handle?.close('later'));
    await expect(handle?.result).resolves.toBe('picked');
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('closes without a result by its back control or the system back, not the route', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderAppView(<Text>screen</Text>);

    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = pushPlainPage<string>(new OverlayOwner(), page).result;
    });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(first).resolves.toBeUndefined();
    expect(AppRouter.pop).not.toHaveBeenCalled();

    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = pushPlainPage<string>(new OverlayOwner(), page).result;
    });
    let handled: boolean | null | undefined;
    act(() => {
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
      handle = pushPlainPage<string>(new OverlayOwner(), page);
    });
    let removeSheet: () => void = () => undefined;
    act(() =>
      ModalOverlays.show((remove) => {
        removeSheet = remove;
        return <Text>sheet</Text>;
      }),
    );
    act(() => mockEscapes.at(-1)?.());
    expect(screen.getByText('pick')).toBeTruthy();

    act(() => removeSheet());
    act(() => mockEscapes.at(-1)?.());
    await expect(handle?.result).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
    expect(mockEscapes).toHaveLength(0);
  });

  it('closes by the browser back and gives its history entry back when closed otherwise', async () => {
    renderAppView(<Text>screen</Text>);
    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = pushPlainPage<string>(new OverlayOwner(), page).result;
    });
    act(() => mockHistory.at(-1)?.onBack());
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
    expect(AppRouter.pop).not.toHaveBeenCalled();

    act(() => {
      pushPlainPage<string>(new OverlayOwner(), page);
    });
    expect(mockHistory.at(-1)?.released).toBe(false);
    fireEvent.press(screen.getByText('pick'));
    expect(mockHistory.at(-1)?.released).toBe(true);
  });

  it('stays as it was, hidden, while its screen is covered, and closes when the screen leaves', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const answers: boolean[] = [];
    function Draft() {
      const [text, setText] = useState('');
      return (
        <>
          <TextInput testID="draft" value={text} onChangeText={setText} />
          <AskQuestion answers={answers} />
        </>
      );
    }
    renderAppView(<Text>screen</Text>);
    const screenOwner = new OverlayOwner();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = pushPlainPage<string>(screenOwner, () => <Draft />).result;
    });
    fireEvent.changeText(screen.getByTestId('draft'), 'typed');
    fireEvent.press(screen.getByText('ask'));
    expect(screen.getByTestId('page-question')).toBeOnTheScreen();

    // Another route over the screen: the page hides, its dialog goes unanswered, back is the route's.
    act(() => screenOwner.setPresent(false));
    expect(screen.getByTestId('draft', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByTestId('page-question')).toBeNull();
    await act(async () => undefined);
    expect(answers).toEqual([false]);
    expect(listeners).toHaveLength(0);
    expect(mockHistory.at(-1)?.isShown()).toBe(false);
    expect(mockHistory.at(-1)?.released).toBe(false);

    act(() => screenOwner.setPresent(true));
    expect(screen.getByTestId('draft')).toBeVisible();
    expect(screen.getByTestId('draft')).toHaveProp('value', 'typed');
    expect(listeners).toHaveLength(1);

    act(() => screenOwner.leave());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('draft')).toBeNull();
    expect(mockHistory.at(-1)?.released).toBe(true);
    expect(ModalOverlays.current()).toHaveLength(0);

    const held = mockHistory.length;
    act(() => {
      result = pushPlainPage<string>(screenOwner, page).result;
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
    expect(mockHistory).toHaveLength(held);
  });

  it('takes the dialogs it opened with it when it closes', async () => {
    function PageAsking({ close }: { close: () => void }) {
      return (
        <>
          <AskQuestion answers={answers} />
          <Text onPress={close}>done</Text>
        </>
      );
    }
    const answers: boolean[] = [];
    renderAppView(<Text>screen</Text>);
    act(() => {
      pushPlainPage<void>(new OverlayOwner(), (close) => <PageAsking close={close} />);
    });
    fireEvent.press(screen.getByText('ask'));
    expect(screen.getByTestId('page-question')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('done')));
    expect(screen.queryByTestId('page-question')).toBeNull();
    expect(ModalOverlays.current()).toHaveLength(0);
    expect(answers).toEqual([false]);
  });
});
