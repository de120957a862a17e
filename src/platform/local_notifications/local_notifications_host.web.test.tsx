import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppView } from '@/test_support/render_app_view';

import { HEADS_UP_MS, inPageNotifications } from './in_page_notifications';
import { LocalNotificationsHost } from './local_notifications_host.web';

const tapped = jest.fn();
const CHANNEL = { id: 'high', name: 'High', description: 'Deals' };
const show = (id: number, title = `Notice ${id}`) =>
  act(() =>
    inPageNotifications.show({
      id,
      title,
      body: 'Body',
      payload: `{"n":${id}}`,
      channel: CHANNEL,
      smallIcon: 'icon',
    }),
  );

beforeAll(() => inPageNotifications.setTapHandler(tapped));
beforeEach(() => {
  jest.useFakeTimers();
  tapped.mockClear();
});
afterEach(() => {
  for (const item of inPageNotifications.current()) inPageNotifications.dismiss(item.id);
  jest.useRealTimers();
});

describe('the in-page notices', () => {
  it('go by themselves after their time, each counted from when it came', () => {
    renderAppView(<LocalNotificationsHost />);
    show(1);
    act(() => jest.advanceTimersByTime(HEADS_UP_MS / 2));
    show(2);
    expect(screen.getAllByTestId('local-notification')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(HEADS_UP_MS / 2));
    expect(screen.getAllByTestId('local-notification')).toHaveLength(1);
    expect(screen.getByText('Notice 2')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(HEADS_UP_MS / 2));
    expect(screen.queryByTestId('local-notification')).toBeNull();
    expect(tapped).not.toHaveBeenCalled();
  });

  it('gets its full time again when the same id comes again', () => {
    renderAppView(<LocalNotificationsHost />);
    show(1, 'First');
    act(() => jest.advanceTimersByTime(HEADS_UP_MS - 1));
    show(1, 'Again');
    act(() => jest.advanceTimersByTime(HEADS_UP_MS - 1));
    expect(screen.getByText('Again')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('local-notification')).toBeNull();
  });

  it('opens on a tap and goes without opening when closed', () => {
    renderAppView(<LocalNotificationsHost />);
    show(1);
    show(2);
    fireEvent.press(screen.getAllByTestId('local-notification-close')[0]!);
    expect(screen.queryByText('Notice 2')).toBeNull();
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('local-notification'));
    expect(tapped).toHaveBeenCalledWith('{"n":1}');
    expect(screen.queryByTestId('local-notification')).toBeNull();
    // A tapped or closed notice leaves no timer behind that could take a later one early.
    show(1);
    act(() => jest.advanceTimersByTime(HEADS_UP_MS - 1));
    expect(screen.getByTestId('local-notification')).toBeOnTheScreen();
  });

  it('names its close control', () => {
    renderAppView(<LocalNotificationsHost />);
    show(1);
    expect(screen.getByTestId('local-notification-close')).toHaveProp(
      'accessibilityRole',
      'button',
    );
    expect(screen.getByTestId('local-notification-close')).toHaveProp(
      'accessibilityLabel',
      'common.close',
    );
  });
});
