import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import { NotificationItem } from '@/domain/dto/notification_item';
import { jsonObject } from '@/test_support/json_fixture';
import { renderAppView } from '@/test_support/render_app_view';

import { NotificationsScreen } from './notifications_screen';

const mockRepository = {
  listNotifications: jest.fn(),
  unreadCount: jest.fn(),
  markRead: jest.fn(),
  markAllRead: jest.fn(),
};
jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: () => mockRepository } }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: {
    push: jest.fn(() => Promise.resolve(undefined)),
    canPop: () => true,
    pop: jest.fn(),
  },
}));

const push = AppRouter.push as jest.Mock;

const item = (id: string, payload: string, read: boolean) =>
  NotificationItem.fromJson(
    jsonObject(
      `{"id":"${id}","title":"T ${id}","body":"B ${id}","payload":${payload},` +
        `"readAt":${read ? '"2025-01-01T00:00:00Z"' : 'null'},"createdAt":"2025-01-01T00:00:00Z"}`,
    ),
  );

function serve(items: NotificationItem[]) {
  mockRepository.listNotifications.mockResolvedValue(Result.success(items));
  mockRepository.unreadCount.mockResolvedValue(
    Result.success(items.filter((i) => i.isUnread).length),
  );
  // The server never answers: what the list shows comes from the local marks alone.
  mockRepository.markRead.mockReturnValue(new Promise(() => undefined));
  mockRepository.markAllRead.mockReturnValue(new Promise(() => undefined));
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('NotificationsScreen', () => {
  it('opens the deposit of a tapped row and shows it read at once', async () => {
    serve([item('n1', '{"type":"deposit.updated","depositId":"d 1"}', false)]);
    renderAppView(<NotificationsScreen />);
    await screen.findByTestId('notification-n1');
    expect(screen.getByTestId('notification-n1-unread')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-n1'));
    expect(mockRepository.markRead).toHaveBeenCalledWith('n1');
    expect(push).toHaveBeenCalledWith('/deposit/d%201');
    await waitFor(() => expect(screen.queryByTestId('notification-n1-unread')).toBeNull());
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  it('marks a read row again and opens nothing for a kind the list does not open', async () => {
    serve([item('n2', '{"type":"balance.updated"}', true)]);
    renderAppView(<NotificationsScreen />);
    fireEvent.press(await screen.findByTestId('notification-n2'));
    expect(mockRepository.markRead).toHaveBeenCalledWith('n2');
    expect(push).not.toHaveBeenCalled();
  });

  it('offers mark all only while a row is unread, and clears every dot at once', async () => {
    serve([
      item('a', 'null', false),
      item('b', '{"type":"kyc_status.updated"}', true),
      item('c', 'null', false),
    ]);
    renderAppView(<NotificationsScreen />);
    fireEvent.press(await screen.findByTestId('notifications-mark-all'));
    expect(mockRepository.markAllRead).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('notifications-mark-all')).toBeNull());
    expect(screen.queryByTestId(/-unread$/)).toBeNull();
  });

  it('shows the empty view when there is nothing to list', async () => {
    serve([]);
    renderAppView(<NotificationsScreen />);
    expect(await screen.findByText('notifications.empty')).toBeTruthy();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  it('shows a failed read as a failure with a retry, never as the empty view', async () => {
    serve([item('n1', 'null', false)]);
    mockRepository.listNotifications.mockResolvedValueOnce(
      Result.failure(new NetworkConnectionFailure()),
    );
    renderAppView(<NotificationsScreen />);
    expect(await screen.findByTestId('notifications-failed')).toHaveTextContent(/common\.error/);
    expect(screen.queryByText('notifications.empty')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-failed-retry-pressable'));
    expect(await screen.findByTestId('notification-n1')).toBeTruthy();
  });
});
