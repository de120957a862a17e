/*
 * Drives the register form through a real bloc and a stubbed repository whose reply the test holds
 * back. For each of the three fields it fills in the form, ticks the agreement and presses done
 * twice, then expects a single register call. Only after that is the reply released and loading
 * expected to end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Result } from '@/core/result';
import type { AuthStartResponse } from '@/domain/dto/auth_start_response';
import { renderBlocView } from '@/test_support/render_bloc_view';

import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterEvent } from '../bloc/register_event';
import { RegisterForm } from './form';

describe('RegisterForm', () => {
  it.each(['register-email', 'register-password', 'register-confirm'])(
    "submits from the keyboard's done key in %s, once while the registration runs",
    async (field) => {
      let answer: (reply: Result<AuthStartResponse>) => void = () => undefined;
      const auth = {
        register: jest.fn(
          (_email: string, _password: string) =>
            new Promise<Result<AuthStartResponse>>((resolve) => (answer = resolve)),
        ),
      };
      const bloc = new RegisterBloc(auth);
      renderBlocView(bloc, (state) => <RegisterForm state={state} />);
      fireEvent.changeText(screen.getByTestId('register-email-field'), 'a@b.co');
      fireEvent.changeText(screen.getByTestId('register-password-field'), 'Abcdefg1');
      fireEvent.changeText(screen.getByTestId('register-confirm-field'), 'Abcdefg1');
      act(() => bloc.add(RegisterEvent.agreeToggled()));

      const input = screen.getByTestId(`${field}-field`);
      expect(input.props.returnKeyType).toBe('done');
      fireEvent(input, 'submitEditing');
      // The first submit still waits for its reply here, so this one must not reach the
      // repository.
      fireEvent(input, 'submitEditing');
      expect(auth.register.mock.calls).toEqual([['a@b.co', 'Abcdefg1']]);
      // The async act lets the bloc's continuation and the renders it causes finish before the
      // state is read.
      await act(async () => answer(Result.success({} as AuthStartResponse)));
      expect(bloc.state.isLoading).toBe(false);
      bloc.close();
    },
  );
});
