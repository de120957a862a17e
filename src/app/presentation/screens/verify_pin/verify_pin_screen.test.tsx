import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Result } from '@/core/result';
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
jest.mock('@/di/push_setup', () => ({ syncPushToken: () => Promise.resolve() }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
}));

let page: EventTarget;

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'web');
  page = new EventTarget();
  (globalThis as { document?: unknown }).document = page;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

function typeKeys(keys: string) {
  act(() => {
    for (const key of keys) page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
  });
}

function filledDots(): number {
  return [0, 1, 2, 3, 4, 5].filter(
    (i) => screen.getByTestId(`pin-dot-${i}`).props.accessibilityState?.checked === true,
  ).length;
}

async function renderScreen() {
  renderAppView(<VerifyPinScreen />);
  await waitFor(() => expect(screen.getByTestId('pin-keypad')).toBeOnTheScreen());
}

describe('VerifyPinScreen', () => {
  it('drops the digits typed behind the forgot-PIN dialog and takes them again once it closes', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('verify-pin-forgot'));
    await waitFor(() => expect(screen.getByTestId('forgot-pin-cancel')).toBeOnTheScreen());

    typeKeys('123456');
    expect(filledDots()).toBe(0);

    fireEvent.press(screen.getByTestId('forgot-pin-cancel'));
    typeKeys('12');
    expect(filledDots()).toBe(2);
    expect(mockAuth.verifyPin).not.toHaveBeenCalled();
  });
});
