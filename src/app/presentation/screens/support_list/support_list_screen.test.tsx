/*
 * Renders the ticket list screen with a mocked repository and router and a socket made of real
 * broadcast streams. The tests look at how rows are drawn and at what makes the screen load again:
 * coming back from the form or a chat, a live message, a pull and the retry button. Reloads are
 * mostly told by the number of listTickets calls, where the first load counts as one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { pullTargets } from '@/app/presentation/widgets/pull_targets';
import { AppColors } from '@/app/resources/app_colors';
import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { SupportTicket } from '@/domain/dto/support_ticket';
import { renderAppView } from '@/test_support/render_app_view';

import { SupportListScreen } from './support_list_screen';

const mockListTickets = jest.fn();
/**
 * Shared by the tests of the file, while each test renders its own screen. The mock prefix lets
 * the hoisted jest.mock factory below refer to it.
 */
const mockSocket = {
  appResumed: new BroadcastStream<void>(),
  onSupportMessage: new BroadcastStream<JsonObject>(),
  onSupportTicketUpdated: new BroadcastStream<JsonObject>(),
};
jest.mock('@/di/app_locator', () => {
  // The factory is moved above the imports, so it fetches the real tokens itself instead of using
  // an imported name.
  const tokens = jest.requireActual('@/di/service_tokens');
  return {
    AppLocator: {
      // The socket's token gets the streams, any other token the repository; both mocks are read
      // when the screen asks, after they have been set.
      injection: (token: unknown) =>
        token === tokens.SocketServiceToken ? mockSocket : { listTickets: mockListTickets },
    },
  };
});
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(), canPop: () => true, pop: jest.fn() },
}));

const push = AppRouter.push as jest.Mock;

const ticket = (id: string, status: string, unread: number, last?: Date) =>
  new SupportTicket(id, `SUP-${id}`, `Subject ${id}`, status, unread, last);

beforeEach(() => {
  // Clears the recorded calls but not the answers, so the default list is set again below for
  // tests that follow one that replaced it.
  jest.clearAllMocks();
  // The month argument 2 is March, as Date counts months from 0, which is why the row's time shows
  // 03. The second ticket has neither a last message time nor unread messages.
  mockListTickets.mockResolvedValue(
    Result.success([
      ticket('t1', 'OPEN', 12, new Date(2025, 2, 5, 9, 7)),
      ticket('t2', 'ON_HOLD', 0),
    ]),
  );
});

describe('SupportListScreen', () => {
  it('shows each ticket with its chip, its unread pill and its last message time', async () => {
    renderAppView(<SupportListScreen />);
    await screen.findByTestId('ticket-t1');
    expect(screen.getByTestId('ticket-t1-unread')).toHaveTextContent('12');
    expect(screen.getByTestId('ticket-t1-time')).toHaveTextContent('05.03.2025 09:07');
    expect(screen.getByTestId('ticket-t1-status')).toHaveTextContent('support.statusOpen');
    expect(screen.getByTestId('ticket-t1-status')).toHaveStyle({
      backgroundColor: AppColors.blueTint,
    });
    // A status we do not know shows its own text; no unread pill for 0, no time without one.
    expect(screen.getByTestId('ticket-t2-status')).toHaveTextContent('ON_HOLD');
    expect(screen.queryByTestId('ticket-t2-unread')).toBeNull();
    expect(screen.queryByTestId('ticket-t2-time')).toBeNull();
  });

  it.each([
    ['leaving the form by back', undefined, 1],
    ['creating a ticket', ticket('t3', 'OPEN', 0), 2],
  ])('reloads after %s only when a ticket came back', async (_label, created, loads) => {
    // Keeps push pending, as if the form were open, until the test closes it with a ticket or with
    // nothing.
    let close: (value: unknown) => void = () => undefined;
    push.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    renderAppView(<SupportListScreen />);
    fireEvent.press(await screen.findByTestId('support-new-ticket'));
    expect(push).toHaveBeenCalledWith('/support/create');
    await act(async () => close(created));
    await waitFor(() => expect(mockListTickets).toHaveBeenCalledTimes(loads));
  });

  it('opens the chat of a tapped ticket and always reloads on the way back', async () => {
    // The chat gives no result, yet the list reloads, unlike after the form.
    push.mockResolvedValueOnce(undefined);
    renderAppView(<SupportListScreen />);
    fireEvent.press(await screen.findByTestId('ticket-t1'));
    expect(push).toHaveBeenCalledWith('/support/ticket/t1');
    await waitFor(() => expect(mockListTickets).toHaveBeenCalledTimes(2));
  });

  it('reloads on a live support message and shows the new state of the list', async () => {
    renderAppView(<SupportListScreen />);
    await screen.findByTestId('ticket-t1');
    mockListTickets.mockResolvedValue(Result.success([ticket('t1', 'CLOSED', 0)]));
    // The ticketId matches no row shown; the reload does not depend on it.
    act(() => mockSocket.onSupportMessage.add({ ticketId: 'elsewhere' }));
    await waitFor(() =>
      expect(screen.getByTestId('ticket-t1-status')).toHaveTextContent('support.statusClosed'),
    );
    expect(screen.queryByTestId('ticket-t1-unread')).toBeNull();
  });

  it('reloads on a pull of the list; the empty view cannot be pulled', async () => {
    renderAppView(<SupportListScreen />);
    await screen.findByTestId('ticket-t1');
    mockListTickets.mockResolvedValue(Result.success([]));
    act(() => expect(pullTargets.pullTop()).toBe(true));
    expect(await screen.findByText('support.emptyTitle')).toBeTruthy();
    // The empty view offers nothing to pull, so the count below stays at two: the first load and
    // the one pull.
    expect(pullTargets.pullTop()).toBe(false);
    expect(mockListTickets).toHaveBeenCalledTimes(2);
  });

  it('shows a failed read as a failure with a retry, not as no requests, and retries', async () => {
    // Only the first read fails; the retry gets the default list set in beforeEach.
    mockListTickets.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    renderAppView(<SupportListScreen />);
    expect(await screen.findByTestId('support-list-failed')).toHaveTextContent(/common\.error/);
    expect(screen.queryByTestId('support-list-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('support-list-failed-retry-pressable'));
    await screen.findByTestId('ticket-t1');
    expect(mockListTickets).toHaveBeenCalledTimes(2);
  });
});
