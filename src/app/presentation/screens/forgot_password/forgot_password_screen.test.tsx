/*
 * Walks the whole screen through its inputs, without touching the button, and checks that repeated
 * done keys start one request at a time. Replies are held back until the test gives them, which
 * keeps a request open while the second key press arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import { renderAppView } from '@/test_support/render_app_view';

import { ForgotPasswordScreen } from './forgot_password_screen';

type Answer = (reply: Result<boolean>) => void;
/**
 * Resolve functions of the open requests, oldest first. held adds one per call and answer takes
 * one off.
 */
const mockAnswers: Answer[] = [];
const held = () => new Promise<Result<boolean>>((resolve) => mockAnswers.push(resolve));
const mockAuth = {
  forgotPassword: jest.fn((_email: string) => held()),
  resetPassword: jest.fn((_code: string, _email: string, _password: string) => held()),
};
jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: () => mockAuth } }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), canPop: () => false },
}));

/**
 * The rendered text input is looked up under the testID given to BaseInput plus "-field".
 */
const field = (id: string) => screen.getByTestId(`${id}-field`);
/**
 * act lets the bloc's new state be rendered before the test goes on to the next step's field.
 */
const answer = (reply: Result<boolean>) => act(async () => mockAnswers.shift()?.(reply));

beforeEach(() => {
  // Open replies of an earlier test must not be answered in this one. clearAllMocks forgets the
  // calls but keeps the implementations, so held still serves them.
  mockAnswers.length = 0;
  jest.clearAllMocks();
});

describe('ForgotPasswordScreen', () => {
  it("moves through every step from the keyboard's done key, one request at a time", async () => {
    renderAppView(<ForgotPasswordScreen />);
    fireEvent.changeText(field('forgot_email'), 'a@b.co');
    fireEvent(field('forgot_email'), 'submitEditing');
    fireEvent(field('forgot_email'), 'submitEditing');
    expect(mockAuth.forgotPassword.mock.calls).toEqual([['a@b.co']]);
    await answer(Result.success(true));

    // Too short for the code step: the done key leaves it where it is.
    fireEvent.changeText(field('forgot_code'), '12');
    fireEvent(field('forgot_code'), 'submitEditing');
    expect(screen.getByTestId('forgot-step-enterCode')).toBeOnTheScreen();
    // The sixth character moves the screen on by itself, so no done key follows.
    fireEvent.changeText(field('forgot_code'), '123456');

    fireEvent.changeText(field('forgot_new_password'), 'NewPass12');
    fireEvent(field('forgot_new_password'), 'submitEditing');
    fireEvent(field('forgot_new_password'), 'submitEditing');
    expect(mockAuth.resetPassword.mock.calls).toEqual([['123456', 'a@b.co', 'NewPass12']]);
    await answer(Result.failure(new NetworkConnectionFailure()));
    // The failure ended the loading state and kept the step, so this press is taken as the second
    // request.
    fireEvent(field('forgot_new_password'), 'submitEditing');
    expect(mockAuth.resetPassword).toHaveBeenCalledTimes(2);
    await answer(Result.failure(new NetworkConnectionFailure()));
  });
});
