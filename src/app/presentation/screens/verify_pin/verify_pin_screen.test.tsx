import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { i18n } from '@/core/localization/i18n_instance';
import { SHIPPED_CATALOGUES } from '@/core/localization/shipped_catalogues';
import { Result } from '@/core/result';
import { logger } from '@/core/utilities/logger';
import { renderAppView } from '@/test_support/render_app_view';

import { VerifyPinScreen } from './verify_pin_screen';

const mockAuth = {
  verifyPin: jest.fn((_pin: string) => Promise.resolve(Result.success(false))),
  logout: jest.fn(() => Promise.resolve()),
};
const mockPrefs = {
  setPin: jest.fn((_pin?: string) => Promise.resolve()),
  setPinSet: jest.fn((_value: boolean) => Promise.resolve()),
};
const mockNotifier = {
  reload: jest.fn(() => Promise.resolve()),
  markUnlocked: jest.fn(),
  takeRouteAfterUnlock: jest.fn((): string | undefined => undefined),
};
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: ({ name }: { name: string }) => {
      const services: Record<string, unknown> = {
        AuthRepository: mockAuth,
        PreferencesLocalGateway: mockPrefs,
        AuthNotifier: mockNotifier,
      };
      if (!(name in services)) throw new Error(`unexpected service ${name}`);
      return services[name];
    },
  },
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/di/push_setup', () => ({ syncPushToken: () => Promise.resolve() }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
}));

let page: EventTarget;

// Without catalogues a text shows as its key.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

beforeEach(() => {
  // The dots animate; fake timers keep their frames inside the test's act scopes.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'web');
  page = new EventTarget();
  (globalThis as { document?: unknown }).document = page;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  act(() => floatingMessages.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function typeKeys(keys: string) {
  act(() => {
    for (const key of keys) page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
  });
}

/** How many digits the dots' row tells a reader are typed. */
function filledDots(): number {
  return screen.getByTestId('pin-dots-row', { includeHiddenElements: true }).props[
    'aria-valuenow'
  ] as number;
}

async function renderScreen(props: { pinKept?: boolean } = {}) {
  renderAppView(<VerifyPinScreen {...props} />);
  await waitFor(() => expect(screen.getByTestId('pin-keypad')).toBeOnTheScreen());
}

describe('VerifyPinScreen', () => {
  it('keeps the PIN entry out of screen captures until it leaves', async () => {
    await renderScreen();
    expect(preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();

    screen.unmount();
    expect(allowScreenCaptureAsync).toHaveBeenCalledWith(
      jest.mocked(preventScreenCaptureAsync).mock.calls[0]![0],
    );
  });

  it.each([
    [false, 'auth.enterPinSubtitle'],
    [true, 'auth.enterKeptPinSubtitle'],
  ])('with a PIN kept by the server %s asks with %s', async (pinKept, subtitle) => {
    await renderScreen({ pinKept });
    expect(screen.getByTestId('pin-subtitle')).toHaveTextContent(subtitle);
  });

  it('drops the digits typed behind the forgot-PIN dialog and takes them again once it closes', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('verify-pin-forgot'));
    await waitFor(() => expect(screen.getByTestId('forgot-pin-cancel')).toBeOnTheScreen());

    typeKeys('123456');
    expect(filledDots()).toBe(0);

    // The answer comes back through a promise.
    await act(async () => fireEvent.press(screen.getByTestId('forgot-pin-cancel')));
    typeKeys('12');
    expect(filledDots()).toBe(2);
    expect(mockAuth.verifyPin).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the PIN entry cannot be deleted',
      () => mockPrefs.setPin.mockRejectedValueOnce(new Error('keystore locked')),
    ],
    [
      'the PIN flag cannot be written',
      () => mockPrefs.setPinSet.mockRejectedValueOnce(new Error('disk full')),
    ],
  ])(
    'ends the forgot-PIN exit with the failure shown when %s, and stays usable',
    async (_label, fail) => {
      fail();
      const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        await renderScreen();
        fireEvent.press(screen.getByTestId('verify-pin-forgot'));
        await waitFor(() => expect(screen.getByTestId('forgot-pin-confirm')).toBeOnTheScreen());
        fireEvent.press(screen.getByTestId('forgot-pin-confirm'));

        await waitFor(() => expect(screen.getByTestId('floating-message-error')).toBeOnTheScreen());
        expect(screen.getByText('something_went_wrong')).toBeOnTheScreen();
        expect(mockAuth.logout).not.toHaveBeenCalled();
        expect(AppRouter.go).not.toHaveBeenCalled();
        expect(logged).toHaveBeenCalledTimes(1);

        typeKeys('12');
        expect(filledDots()).toBe(2);
        await new Promise((resolve) => setImmediate(resolve));
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  it('signs out and goes to the sign-in screen when the forgot-PIN exit is confirmed', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('verify-pin-forgot'));
    await waitFor(() => expect(screen.getByTestId('forgot-pin-confirm')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('forgot-pin-confirm'));

    await waitFor(() => expect(AppRouter.go).toHaveBeenCalledWith('/login'));
    expect(mockPrefs.setPinSet).toHaveBeenCalledWith(false);
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
    expect(mockNotifier.reload).toHaveBeenCalledTimes(1);
  });

  it('opens the forgot-PIN dialog as a modal dialog named by its title, hiding the keypad behind', async () => {
    await renderScreen();
    expect(screen.getByRole('button', { name: '1' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('verify-pin-forgot'));

    // A container, not one element: its buttons stay reachable one by one.
    const dialog = await screen.findByTestId('forgot-pin-dialog-panel');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'auth.forgotPinDialogTitle',
    });
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'auth.forgotPin' })).toBeNull();
    expect(screen.getByRole('button', { name: 'common.cancel' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('forgot-pin-cancel'));
    await waitFor(() => expect(screen.getByRole('button', { name: '1' })).toBeOnTheScreen());
  });

  it.each([...SHIPPED_CATALOGUES.keys()])(
    'gives the dialog a title of its own in %s, not its link text again',
    async (language) => {
      const catalogue = await SHIPPED_CATALOGUES.get(language)?.();
      const auth = (catalogue as { auth: Record<string, string> }).auth;
      expect(auth.forgotPinDialogTitle).toBeTruthy();
      expect(auth.forgotPinDialogTitle!.toLowerCase()).not.toContain(
        auth.forgotPin!.toLowerCase().replace(/\?$/, ''),
      );
    },
  );
});
