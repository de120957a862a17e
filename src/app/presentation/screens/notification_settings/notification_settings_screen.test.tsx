/*
 * Renders the settings screen with its real bloc over a mocked users repository and checks what
 * the user sees. The open helper supplies the load result, sees the loader and waits for the
 * tiles, so each test starts from a finished load. A save is held open by hand to look at the
 * screen in the middle of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { floatingMessages } from '@/core/bloc/floating_messages';
import { RequestFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import { NotificationPreferences } from '@/domain/dto/notification_preferences';
import { renderAppView } from '@/test_support/render_app_view';

import { NotificationSettingsScreen } from './notification_settings_screen';

const mockUsers = {
  notificationPreferences: jest.fn<Promise<Result<NotificationPreferences>>, []>(),
  updateNotificationPreferences: jest.fn<Promise<Result<NotificationPreferences>>, [unknown]>(),
};
// Jest lifts this call above the imports and lets the factory name outer variables that start with
// "mock". mockUsers is read only when injection is called, by which time it has been assigned.
jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: () => mockUsers } }));

const switchOf = (tile: string) => screen.getByTestId(`notification-${tile}-switch`);
// The device switch's own props: its position and whether it takes changes.
const isOn = (tile: string) => switchOf(tile).props.on as boolean;
const isEnabled = (tile: string) => switchOf(tile).props.enabled as boolean;

async function open(prefs: Result<NotificationPreferences>) {
  mockUsers.notificationPreferences.mockResolvedValue(prefs);
  renderAppView(<NotificationSettingsScreen />);
  // Checked without awaiting, because the mocked load answers in a later microtask and the loader
  // is gone after that.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await screen.findByTestId('notification-email');
}

beforeEach(() => {
  // Clears recorded calls but keeps mocked answers, so each test sets the answers it depends on.
  jest.clearAllMocks();
  floatingMessages.reset();
});

describe('NotificationSettingsScreen', () => {
  it('shows both switches, e-mail first, then saves push with a spinner in its place', async () => {
    // Holds the promise's resolve function, so the test decides when the save ends.
    let answer: (reply: Result<NotificationPreferences>) => void = () => undefined;
    mockUsers.updateNotificationPreferences.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await open(Result.success(new NotificationPreferences(true, false)));
    const names = screen
      .getAllByTestId(/^notification-\w+-switch$/)
      .map((element) => element.props.accessibilityLabel);
    expect(names).toEqual(['notificationSettings.email', 'notificationSettings.push']);
    expect(isOn('email')).toBe(false);
    expect(isOn('push')).toBe(true);

    fireEvent(switchOf('push'), 'valueChange', false);

    expect(screen.getByTestId('notification-push-saving')).toBeTruthy();
    expect(isEnabled('email')).toBe(false);
    // The refusal undoes the optimistic change: push was on, went off while saving, and must read
    // on again.
    await act(async () => answer(Result.failure(new RequestFailure('Refused'))));
    expect(isOn('push')).toBe(true);
    expect(isEnabled('email')).toBe(true);
    expect(floatingMessages.current()).toMatchObject({ text: 'Refused', look: 'error' });
  });

  // With no preferences received, both values fall back to false, and the tiles still replace the
  // loader.
  it('after a failed load shows both switches off and a red message', async () => {
    await open(Result.failure(new RequestFailure('Down')));
    expect(isOn('email')).toBe(false);
    expect(isOn('push')).toBe(false);
    expect(floatingMessages.current()).toMatchObject({ text: 'Down', look: 'error' });
  });
});
