import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import { renderAppView } from '@/test_support/render_app_view';

import { ChangePasswordScreen } from './change_password_screen';

const mockAnswers: ((reply: Result<boolean>) => void)[] = [];
const mockAuth = {
  changePassword: jest.fn(
    (_current: string, _next: string) =>
      new Promise<Result<boolean>>((resolve) => mockAnswers.push(resolve)),
  ),
};
jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: () => mockAuth } }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), canPop: () => false },
}));

const field = (id: string) => screen.getByTestId(`change-password-${id}-field`);

beforeEach(() => {
  mockAnswers.length = 0;
  jest.clearAllMocks();
});

describe('ChangePasswordScreen', () => {
  it.each(['current', 'new', 'confirm'])(
    "submits from the keyboard's done key in the %s field, once while the change runs",
    async (id) => {
      renderAppView(<ChangePasswordScreen />);
      fireEvent.changeText(field('current'), 'old');
      fireEvent.changeText(field('new'), 'NewPass12');
      fireEvent.changeText(field('confirm'), 'NewPass12');
      expect(field(id).props.returnKeyType).toBe('done');
      fireEvent(field(id), 'submitEditing');
      fireEvent(field(id), 'submitEditing');
      expect(mockAuth.changePassword.mock.calls).toEqual([['old', 'NewPass12']]);
      await act(async () => mockAnswers.shift()?.(Result.failure(new NetworkConnectionFailure())));
    },
  );

  it('sends nothing from the done key while the form cannot be submitted', () => {
    renderAppView(<ChangePasswordScreen />);
    fireEvent.changeText(field('current'), 'old');
    fireEvent.changeText(field('new'), 'NewPass12');
    fireEvent(field('new'), 'submitEditing');
    expect(mockAuth.changePassword).not.toHaveBeenCalled();
  });

  it.each([
    ['is only begun', 'NewP', false],
    ['differs', 'NewPass13', true],
    ['runs past the new one', 'NewPass123', true],
    ['matches', 'NewPass12', false],
  ])('says the passwords do not match when the repetition %s', (_case, repeated, says) => {
    renderAppView(<ChangePasswordScreen />, { texts: 'en' });
    fireEvent.changeText(field('current'), 'old');
    fireEvent.changeText(field('new'), 'NewPass12');
    fireEvent.changeText(field('confirm'), repeated);
    expect(screen.queryByText('Passwords do not match') !== null).toBe(says);
  });
});
