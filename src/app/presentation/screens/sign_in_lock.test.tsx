import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppRouter } from '@/app/navigation/app_router';
import { AuthNotifier } from '@/app/navigation/auth_notifier';
import { redirectFor } from '@/app/navigation/redirect_rule';
import { Result } from '@/core/result';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthLoginResponse } from '@/domain/dto/auth_login_response';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';
import { renderAppView } from '@/test_support/render_app_view';

import { LoginScreen } from './login/login_screen';
import { VerifyEmailScreen } from './verify_email/verify_email_screen';

const mockServices: Record<string, unknown> = {};
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: ({ name }: { name: string }) => {
      if (!(name in mockServices)) throw new Error(`unexpected service ${name}`);
      return mockServices[name];
    },
  },
}));
jest.mock('@/di/push_setup', () => ({ syncPushToken: () => Promise.resolve() }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
}));

/** A signed-out device whose PIN flag is stored; the server signs in a user with a PIN. */
async function setUp() {
  const prefs = new MemoryPreferencesStore();
  prefs.entries.set('pinSet', 'true');
  const gateway = new PreferencesLocalGateway(new MemorySecureStore(), prefs);
  const notifier = new AuthNotifier(gateway);
  await notifier.reload();
  const signIn = async () => {
    await gateway.setToken('access');
    return Result.success({ user: { pinEnabled: true } } as unknown as AuthLoginResponse);
  };
  Object.assign(mockServices, {
    AuthRepository: {
      login: jest.fn(signIn),
      verifyEmail: jest.fn(signIn),
      discardSession: jest.fn(() => Promise.resolve()),
      resendVerification: jest.fn(() => Promise.resolve(Result.success(undefined))),
    },
    PreferencesLocalGateway: gateway,
    AuthNotifier: notifier,
  });
  return notifier;
}

const cases: [string, () => ReactElement, () => void, jest.Mock][] = [
  [
    'the sign-in',
    () => <LoginScreen />,
    () => {
      fireEvent.changeText(screen.getByTestId('login-email-field'), 'a@example.com');
      fireEvent.changeText(screen.getByTestId('login-password-field'), 'Passw0rd1');
      fireEvent.press(screen.getByTestId('login-submit-pressable'));
    },
    AppRouter.go as jest.Mock,
  ],
  [
    'the e-mail verification',
    () => <VerifyEmailScreen email="a@example.com" />,
    () => fireEvent.changeText(screen.getByTestId('verify-email-code-field'), '123456'),
    AppRouter.replace as jest.Mock,
  ],
];

describe('signing in to an account with a PIN', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(cases)(
    'after %s, PIN entry still stands on every way into the app',
    async (_name, view, signIn, move) => {
      const notifier = await setUp();
      const rendered = renderAppView(view());
      await act(async () => signIn());
      await waitFor(() => expect(move).toHaveBeenCalledWith('/verify-pin'));

      // Where a step through the history away from PIN entry leads, and a protected screen.
      const flags = {
        isLoaded: notifier.isLoaded,
        isAuthenticated: notifier.isAuthenticated,
        hasPin: notifier.hasPin,
        unlocked: notifier.unlocked,
      };
      for (const path of ['/', '/login', '/home']) {
        await expect(redirectFor(path, flags, () => Promise.resolve(true))).resolves.toBe(
          '/verify-pin',
        );
      }
      rendered.unmount();
    },
  );
});
