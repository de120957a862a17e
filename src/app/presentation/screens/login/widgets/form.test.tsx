import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import type { AuthLoginResponse } from '@/domain/dto/auth_login_response';
import { renderBlocView } from '@/test_support/render_bloc_view';

import { LoginBloc } from '../bloc/login_bloc';
import { LoginForm } from './form';

const signedIn = Result.success({ user: { pinEnabled: true } } as unknown as AuthLoginResponse);
const codeNeeded = Result.failure<AuthLoginResponse>(
  new RequestFailure('Code required', { code: 'TOTP_REQUIRED', message: 'Code required' }),
);

function setUp() {
  let answer: (reply: Result<AuthLoginResponse>) => void = () => undefined;
  const auth = {
    login: jest.fn(
      (_email: string, _password: string, _code?: string) =>
        new Promise<Result<AuthLoginResponse>>((resolve) => (answer = resolve)),
    ),
    discardSession: () => Promise.resolve(),
  };
  const bloc = new LoginBloc(auth, { setPinSet: () => Promise.resolve() }, () => Promise.resolve());
  renderBlocView(bloc, (state) => <LoginForm state={state} />);
  fireEvent.changeText(screen.getByTestId('login-email-field'), 'a@b.co');
  fireEvent.changeText(screen.getByTestId('login-password-field'), 'Secret1');
  return { bloc, auth, answer: (reply: Result<AuthLoginResponse>) => answer(reply) };
}

describe('LoginForm', () => {
  it.each(['login-email', 'login-password'])(
    "submits from the keyboard's done key in %s, once while the sign-in runs",
    async (field) => {
      const { bloc, auth, answer } = setUp();
      const input = screen.getByTestId(`${field}-field`);
      expect(input.props.returnKeyType).toBe('done');
      fireEvent(input, 'submitEditing');
      fireEvent(input, 'submitEditing');
      expect(auth.login.mock.calls).toEqual([['a@b.co', 'Secret1', undefined]]);
      await act(async () => answer(signedIn));
      expect(bloc.state.isLoading).toBe(false);
      bloc.close();
    },
  );

  it("sends the code from the code field's done key", async () => {
    const { bloc, auth, answer } = setUp();
    fireEvent(screen.getByTestId('login-password-field'), 'submitEditing');
    await act(async () => answer(codeNeeded));
    fireEvent.changeText(screen.getByTestId('login-totp-field'), '123456');
    fireEvent(screen.getByTestId('login-totp-field'), 'submitEditing');
    expect(auth.login).toHaveBeenLastCalledWith('a@b.co', 'Secret1', '123456');
    expect(auth.login).toHaveBeenCalledTimes(2);
    bloc.close();
  });
});
