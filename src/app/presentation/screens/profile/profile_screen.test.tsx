/*
 * Drives the whole profile screen through its test ids, with the users repository, the live stream
 * and the platform date picker, clipboard and share sheet replaced by mocks. Each test opens the
 * screen with a chosen reply, acts on it, and checks the screen or the calls the mocks received.
 * The translation catalogue is empty, so many expected texts are plain keys. The mocks are shared
 * between tests, and only their recorded calls are cleared in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { floatingMessages } from '@/core/bloc/floating_messages';
import { RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { AppEventBus } from '@/core/utilities/app_event_bus';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { PublicUser } from '@/domain/dto/public_user';
import { clipboard } from '@/platform/clipboard/clipboard';
import { datePicker } from '@/platform/date_picker/date_picker';
import { shareSheet } from '@/platform/share_sheet/share_sheet';
import { jsonObject } from '@/test_support/json_fixture';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { ProfileScreen } from './profile_screen';
import { birthDateRange } from './widgets/profile_texts';

const mockLive = new BroadcastStream<JsonObject>();
/**
 * me has no reply of its own until open() gives it one; the two updates succeed unless a test
 * queues a failure.
 */
const mockUsers = {
  me: jest.fn<Promise<Result<PublicUser>>, []>(),
  updateProfile: jest.fn(async (_body: JsonObject): Promise<Result<boolean>> =>
    Result.success(true),
  ),
  updatePreferredCurrency: jest.fn(async (_code: string): Promise<Result<boolean>> =>
    Result.success(true),
  ),
};
// Jest lifts these mocks above the imports and lets their factories name outer variables only with
// the mock prefix. The two constants are read when injection is called, by which time they are
// set.
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: (token: { name: string }) =>
      token.name === 'SocketService' ? { onProfileUpdated: mockLive } : mockUsers,
  },
}));
jest.mock('@/platform/date_picker/date_picker', () => ({ datePicker: { pickDate: jest.fn() } }));
jest.mock('@/platform/clipboard/clipboard', () => ({ clipboard: { setText: jest.fn() } }));
jest.mock('@/platform/share_sheet/share_sheet', () => ({ shareSheet: { shareText: jest.fn() } }));
// The factory cannot use the imports above, hence requireActual. Spreading the props onto a View
// lets a test read what the QR symbol was given.
jest.mock('react-native-qrcode-svg', () => {
  const { View } = jest.requireActual('react-native');
  return (props: { value: string }) => <View testID="qr-symbol" {...props} />;
});

/**
 * Fields passed in win over the defaults, which leave out middleName, dateOfBirth, phone and both
 * verification times.
 */
function user(fields: Record<string, string> = {}): Result<PublicUser> {
  const json = {
    id: 'u1',
    email: 'ann@example.com',
    firstName: 'Ann',
    lastName: 'Lee',
    city: 'Baku',
    kycStatus: 'PENDING',
    preferredCurrency: 'USD',
    locale: 'ru',
    countryIso2: 'AZ',
    ...fields,
  };
  return Result.success(PublicUser.fromJson(jsonObject(JSON.stringify(json))));
}

const field = (name: string) => screen.getByTestId(`profile-${name}`);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The loader is expected right after the first render, before the read resolves, because the first
 * state has isLoading true. On return it is gone, so a test may act on the form or the failure
 * view.
 */
async function open(reply: Result<PublicUser> = user()) {
  mockUsers.me.mockResolvedValue(reply);
  renderAppView(<ProfileScreen />);
  expect(screen.getByTestId('profile-loader')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('profile-loader')).toBeNull());
}

// With no resources and no fallback language, t returns the key, and initAsync false has that
// ready before the first render.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
// Clears recorded calls but keeps implementations, so the default success replies last through the
// whole run.
beforeEach(() => jest.clearAllMocks());

describe('ProfileScreen', () => {
  it('shows who the user is and the form filled from the record', async () => {
    await open(user({ emailVerifiedAt: '2026-01-15T09:00:00.000Z', countryIso2: 'XX' }));
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('AL');
    expect(screen.getByTestId('profile-kyc-badge')).toHaveTextContent('profile.kycPending');
    expect(field('firstName').props.value).toBe('Ann');
    expect(field('middleName').props.value).toBe('');
    expect(screen.getByTestId('profile-date-of-birth-value')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-country-value')).toHaveTextContent('XX');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('profile.notSet');
    // Only the e-mail has a verification time here, so the phone row must show no mark.
    expect(screen.getAllByTestId('profile-verified-mark')).toHaveLength(1);
    expect(screen.getByTestId('profile-currency-code')).toHaveTextContent('USD');
  });

  it('shows a failed first read as the failure view, whose retry reads again', async () => {
    await open(Result.failure(new RequestFailure('Down')));
    expect(screen.getByTestId('profile-error')).toHaveTextContent(/common\.error/);
    expect(screen.getByTestId('profile-message-error')).toHaveTextContent('Down');
    mockUsers.me.mockResolvedValue(user());
    tap('profile-error-retry-pressable');
    expect(await screen.findByTestId('profile-initials')).toHaveTextContent('AL');
  });

  it('saves the form as typed, trimmed by the state machine, and says so in green', async () => {
    await open();
    fireEvent.changeText(field('firstName'), '  Anna ');
    fireEvent.changeText(field('city'), '   ');
    tap('profile-save-pressable');
    await waitFor(() => expect(mockUsers.updateProfile).toHaveBeenCalled());
    // '  Anna ' arrives trimmed, and the form turns the blank city into undefined; toEqual treats
    // an undefined key like an absent one.
    expect(mockUsers.updateProfile.mock.calls[0]![0]).toEqual({
      firstName: 'Anna',
      lastName: 'Lee',
      countryIso2: 'AZ',
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-message-info')).toHaveTextContent('profile_saved'),
    );
  });

  it('keeps a failed save on screen with a red message', async () => {
    mockUsers.updateProfile.mockResolvedValueOnce(Result.failure(new RequestFailure('Refused')));
    await open();
    fireEvent.changeText(field('firstName'), 'Anna');
    tap('profile-save-pressable');
    await waitFor(() =>
      expect(screen.getByTestId('profile-message-error')).toHaveTextContent('Refused'),
    );
    expect(field('firstName').props.value).toBe('Anna');
    // The one read is the opening one: a refused save must not reload the record over the typed
    // name.
    expect(mockUsers.me).toHaveBeenCalledTimes(1);
  });

  it('refreshes untouched fields on a live update and keeps what is being typed', async () => {
    await open();
    fireEvent.changeText(field('firstName'), 'Typed');
    mockUsers.me.mockResolvedValue(user({ firstName: 'Server', city: 'Tbilisi' }));

    // The payload carries no new values; they come from the second read. City still equals the old
    // record's 'Baku' and should take 'Tbilisi', while 'Typed' differs from 'Ann' and should stay.
    await act(async () => mockLive.add({ id: 'u1' }));

    await waitFor(() => expect(field('city').props.value).toBe('Tbilisi'));
    expect(field('firstName').props.value).toBe('Typed');
    expect(mockUsers.me).toHaveBeenCalledTimes(2);
  });

  it('saves a picked currency at once and announces the profile change', async () => {
    const announced = jest.fn();
    const stop = AppEventBus.instance.onProfileUpdated.listen(announced);
    await open();
    tap('profile-currency');
    // USD is already the user's currency, and picking it again is still expected to be sent.
    tap('currency-option-USD');
    await passTime(400);
    await waitFor(() => expect(announced).toHaveBeenCalledTimes(1));
    expect(mockUsers.updatePreferredCurrency).toHaveBeenCalledWith('USD');
    stop();
  });

  it('opens the date picker on its fixed range and shows the picked day', async () => {
    // Months count from zero, so 6 is July and the expected text is 1990-07-04.
    jest.mocked(datePicker.pickDate).mockResolvedValueOnce(new Date(1990, 6, 4));
    await open(user({ dateOfBirth: '1985-01-02' }));
    tap('profile-date-of-birth');
    await waitFor(() =>
      expect(screen.getByTestId('profile-date-of-birth-value')).toHaveTextContent('1990-07-04'),
    );
    expect(datePicker.pickDate).toHaveBeenCalledWith(birthDateRange(new Date()));

    // Undefined means no day was picked, and the earlier pick must survive it.
    jest.mocked(datePicker.pickDate).mockResolvedValueOnce(undefined);
    tap('profile-date-of-birth');
    // Lets the awaited pick settle, so the check below cannot pass merely because nothing has run
    // yet.
    await act(async () => undefined);
    expect(screen.getByTestId('profile-date-of-birth-value')).toHaveTextContent('1990-07-04');
  });

  it('picks a country from the sheet by name', async () => {
    await open();
    tap('profile-country');
    expect(screen.getByTestId('profile-country-AZ').props.accessibilityState.selected).toBe(true);
    tap('profile-country-GE');
    await passTime(400);
    expect(screen.getByTestId('profile-country-value')).toHaveTextContent('country.GE');
  });

  it('shows the e-mail alone as the QR code, copies and shares it', async () => {
    await open();
    tap('profile-my-qr');
    expect(screen.getByTestId('qr-symbol').props).toMatchObject({
      value: 'ann@example.com',
      ecl: 'L',
      size: 220,
      quietZone: 10,
    });
    tap('profile-qr-share');
    expect(shareSheet.shareText).toHaveBeenCalledWith('ann@example.com');
    tap('profile-qr-copy');
    await waitFor(() => expect(clipboard.setText).toHaveBeenCalledWith('ann@example.com'));
  });

  it.each([
    ['copied instead', 'copied', true],
    ['shared', 'shared', false],
  ] as const)('says so when the e-mail was %s', async (_label, outcome, told) => {
    // A notice left from the 'copied' row would make the 'shared' row fail.
    floatingMessages.reset();
    jest.mocked(shareSheet.shareText).mockResolvedValueOnce(outcome);
    await open();
    tap('profile-my-qr');
    tap('profile-qr-share');
    await act(async () => undefined);
    expect(screen.queryByText('share.copiedInstead') !== null).toBe(told);
  });
});
