/*
 * Drives `BaseBlocListener` through a small note screen and checks what the user would notice: the
 * message bar, the route being closed and the screen's own reaction. Events reach the bloc by
 * button presses or straight from the test; the bloc emits a state with an action, and the
 * listener reacts after awaiting the screen's callback. That wait is why the tests flush promises
 * before they look at the result. Fake timers control how long a message stays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { AppColors } from '@/app/resources/app_colors';
import { renderAppView } from '@/test_support/render_app_view';

import { BaseBlocListener } from './base_bloc_listener';
import { BaseBlocState } from './base_bloc_state';
import { Bloc } from './bloc';
import { type BlocAction, NavigateBack, ShowMessage } from './bloc_action';
import { BlocProvider } from './bloc_provider';
import { FLOATING_MESSAGE_DURATION_MS, floatingMessages, showMessage } from './floating_messages';
import { useBloc, useBlocState } from './use_bloc';

// Jest hoists this above the imports, so the listener gets the mocked `pop` and the tests need no
// real navigation.
jest.mock('@/app/navigation/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

class NoteState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined,
    readonly title: string,
  ) {
    super();
  }
}

class Load {}
class Save {
  constructor(readonly ok: boolean) {}
}
class Rename {
  constructor(readonly title: string) {}
}
class Clear {}

class NoteBloc extends Bloc<Load | Save | Rename | Clear, NoteState> {
  constructor() {
    super(new NoteState(undefined, ''));
    this.on(Load, () => this.emit(this.state.copyWith({ title: 'Draft' })));
    // Both branches build a new action object per event, so two failed saves count as two messages
    // although their fields are equal.
    this.on(Save, (event) =>
      this.emit(
        this.state.copyWith({
          action: event.ok ? new NavigateBack({ id: 'n1' }) : new ShowMessage('Not saved', true),
        }),
      ),
    );
    // Keeps the current action: a copy must not show its message again.
    this.on(Rename, (event) => this.emit(this.state.copyWith({ title: event.title })));
    // An explicit `undefined` clears the action, whereas leaving the key out, as `Rename` does,
    // carries it over.
    this.on(Clear, () => this.emit(this.state.copyWith({ action: undefined })));
  }

  /**
   * Wrapped in `act` because an emitted state re-renders the mounted screen.
   */
  send(event: Load | Save | Rename | Clear) {
    act(() => this.add(event));
  }
}

/**
 * Rendered below the provider, so the buttons reach the bloc by its class instead of through a
 * prop.
 */
function SaveButtons() {
  const send = ContextExtensions.useSendEvent(NoteBloc);
  return (
    <>
      <BaseButton text="Save" onTap={() => send(new Save(true))} />
      <BaseButton text="Try" onTap={() => send(new Save(false))} />
    </>
  );
}

function NoteScreen(props: {
  onBloc: (bloc: NoteBloc) => void;
  listener?: (state: NoteState, action: BlocAction | undefined) => Promise<void> | void;
  showsMessages?: boolean;
}) {
  const bloc = useBloc(
    () => new NoteBloc(),
    () => new Load(),
  );
  // Hands the bloc out during render, so the test holds it as soon as the first render is done.
  props.onBloc(bloc);
  const state = useBlocState(bloc);
  return (
    <BlocProvider bloc={bloc}>
      <BaseBlocListener<NoteState> listener={props.listener} showsMessages={props.showsMessages}>
        <Text>{state.title}</Text>
        <SaveButtons />
      </BaseBlocListener>
    </BlocProvider>
  );
}

function renderScreen(
  listener?: (state: NoteState, action?: BlocAction) => Promise<void> | void,
  showsMessages?: boolean,
) {
  let bloc: NoteBloc | undefined;
  const view = renderAppView(
    <NoteScreen onBloc={(b) => (bloc = b)} listener={listener} showsMessages={showsMessages} />,
  );
  // A function rather than the value, so it reads the variable at the time of the call.
  return { ...view, bloc: () => bloc! };
}

/**
 * The pattern matches both the error and the info bar, so null means that no message of either
 * kind is showing.
 */
const messageBar = () => screen.queryByTestId(/^floating-message-/);

describe('a bloc-driven screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The message queue is a module-level object shared by the tests, so a message left by one
    // would show up in the next.
    act(() => floatingMessages.reset());
    jest.mocked(AppRouter.pop).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('sends its first event, shows a red message for 3 seconds and closes its bloc', async () => {
    const { bloc, unmount } = renderScreen();
    expect(screen.getByText('Draft')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try' }));
    // The listener awaits the screen's reaction even when there is none, so the message appears a
    // promise turn after the press.
    await act(() => Promise.resolve());
    expect(screen.getByText('Not saved')).toBeOnTheScreen();
    expect(screen.getByTestId('floating-message-error')).toHaveStyle({
      backgroundColor: AppColors.red,
    });
    act(() => jest.advanceTimersByTime(FLOATING_MESSAGE_DURATION_MS));
    expect(messageBar()).toBeNull();

    // Fetched before the unmount, so the closed state can be checked on the same object.
    const opened = bloc();
    unmount();
    expect(opened.isClosed).toBe(true);
  });

  it('closes the route with the result of a NavigateBack', async () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => Promise.resolve());
    expect(AppRouter.pop).toHaveBeenCalledWith({ id: 'n1' });
  });

  it('reacts once per new action object, and to the action going away', async () => {
    const listener = jest.fn();
    const { bloc } = renderScreen(listener);
    // Four events give three reactions: the first save brings a message, the rename carries that
    // same object along and is skipped, the second save brings a new object, and the clear changes
    // the action to undefined.
    bloc().send(new Save(false));
    bloc().send(new Rename('Carried over'));
    bloc().send(new Save(false));
    bloc().send(new Clear());
    await act(() => Promise.resolve());

    const actions = listener.mock.calls.map(([, action]) => action as BlocAction | undefined);
    expect(actions.map((a) => a?.constructor.name)).toEqual([
      'ShowMessage',
      'ShowMessage',
      undefined,
    ]);
    expect(actions[0]).not.toBe(actions[1]);
    // Two equal messages, queued one after the other rather than replacing each other.
    expect(screen.getByText('Not saved')).toBeOnTheScreen();
    // The first message's time is up here and its equal twin takes over, so the text stays for a
    // second full duration.
    act(() => jest.advanceTimersByTime(FLOATING_MESSAGE_DURATION_MS));
    expect(screen.getByText('Not saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(FLOATING_MESSAGE_DURATION_MS));
    expect(messageBar()).toBeNull();
  });

  it('leaves the messages to a screen that shows them itself, and still pops', async () => {
    const listener = jest.fn();
    renderScreen(listener, true);
    fireEvent.press(screen.getByRole('button', { name: 'Try' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => Promise.resolve());
    // The screen's callback still receives both actions; the flag holds back the shared bar alone,
    // and the route is closed as usual.
    expect(listener.mock.calls.map(([, action]) => action?.constructor.name)).toEqual([
      'ShowMessage',
      'NavigateBack',
    ]);
    expect(floatingMessages.current()).toBeUndefined();
    expect(AppRouter.pop).toHaveBeenCalledWith({ id: 'n1' });
  });

  it('neither pops nor shows once the screen closed during its own reaction', async () => {
    // Replaced once the listener runs, which lets the test decide when the screen's reaction ends.
    let finish: () => void = () => undefined;
    const listener = () => new Promise<void>((resolve) => (finish = resolve));
    const { bloc, unmount } = renderScreen(listener);
    bloc().send(new Save(true));
    // Unmounts while the reaction is still pending, so the listener finds the screen gone when its
    // await resumes.
    unmount();
    await act(async () => finish());
    expect(AppRouter.pop).not.toHaveBeenCalled();
    expect(floatingMessages.current()).toBeUndefined();
  });
});

describe('floating messages', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => floatingMessages.reset());
  });
  afterEach(() => jest.useRealTimers());

  it('shows queued messages one after another, teal for information', () => {
    // An empty view is enough: the bar comes with the app wrapper, and `showMessage` needs no
    // bloc.
    renderAppView(<></>);
    act(() => {
      // Leaving out `isError` makes this an information message. The error queued behind it must
      // wait its turn and must not replace it.
      showMessage(new ShowMessage('Saved'));
      showMessage(new ShowMessage('Sent', true));
    });
    expect(screen.getByTestId('floating-message-info')).toHaveStyle({
      backgroundColor: AppColors.teal,
    });
    expect(screen.getByText('Saved')).toHaveStyle({ color: AppColors.white, fontWeight: '600' });
    expect(screen.queryByText('Sent')).toBeNull();
    act(() => jest.advanceTimersByTime(FLOATING_MESSAGE_DURATION_MS));
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(FLOATING_MESSAGE_DURATION_MS));
    expect(messageBar()).toBeNull();
  });
});
