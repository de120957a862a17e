/*
 * Renders the whole home screen with every repository read failing, and checks that the error bar
 * and the profile hint take turns. Services come from a mocked locator, and fake timers control
 * how long each bar stays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { RequestFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import { renderAppView } from '@/test_support/render_app_view';

import { HomeScreen } from './home_screen';

// Every read fails: home shows the failed user read as a red bar, and knows no profile.
const failed = async () => Result.failure<never>(new RequestFailure('Down'));
/**
 * The keys are the token names that injection looks up. The "mock" prefix lets the hoisted
 * jest.mock factory refer to this constant, which is read only when injection is called.
 */
const mockServices: Record<string, unknown> = {
  AuthRepository: { getMe: failed },
  KycRepository: { getStatus: failed },
  UsersRepository: { wallet: failed },
  TransfersRepository: { list: failed },
  DepositsRepository: { list: failed },
  WithdrawalsRepository: { list: failed },
  NotificationsRepository: { unreadCount: failed },
  InternalTransfersRepository: { history: failed },
  PreferencesLocalGateway: { getFeatureTourShown: async () => true },
};
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: (token: { name: string }) => {
      if (token.name !== 'SocketService') return mockServices[token.name];
      // The socket: connected at once, and a quiet stream for every live update.
      const { BroadcastStream: Stream } = jest.requireActual('@/core/utilities/broadcast_stream');
      // Any property except connect yields a new stream that nothing writes to, so no live update
      // starts a reload.
      return new Proxy(
        {},
        { get: (_target, name) => (name === 'connect' ? async () => undefined : new Stream()) },
      );
    },
  },
}));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined) },
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * Matches each kind of bar by test id, so a length of 1 proves that no two are up together.
 */
const bars = () =>
  screen.queryAllByTestId(/^(floating-message-|plain-snack-bar|home-profile-hint)/);

// The message queue is shared by the module, so a bar left by an earlier test would otherwise show
// here.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => floatingMessages.reset());
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('puts the incomplete-profile hint in the one queue of bars, once however often tapped', async () => {
    renderAppView(<HomeScreen />);
    await waitFor(() => expect(screen.getByTestId('floating-message-error')).toBeOnTheScreen());

    const banner = screen.getByTestId(/^home-kyc-banner-/);
    fireEvent.press(banner);
    fireEvent.press(banner);
    // The failed read's bar is still up: the hint waits its turn.
    expect(bars()).toHaveLength(1);
    expect(screen.queryByTestId('home-profile-hint')).toBeNull();

    // Three seconds outlast the error bar; the hint then has its own four seconds.
    act(() => jest.advanceTimersByTime(3_000));
    expect(bars()).toHaveLength(1);
    expect(screen.getByTestId('home-profile-hint')).toHaveTextContent(/^home\.profileHint/);
    fireEvent.press(screen.getByText('home.profileHintAction'));
    expect(AppRouter.push).toHaveBeenCalledWith('/profile');
    expect(bars()).toHaveLength(0);
    // Two taps must not have queued a second hint, so nothing may follow later.
    act(() => jest.advanceTimersByTime(10_000));
    expect(bars()).toHaveLength(0);
  });
});
