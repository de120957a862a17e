import { ShowMessage } from '@/core/bloc/bloc_action';
import { RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import type { AuthStartResponse } from '@/domain/dto/auth_start_response';
import { settle } from '@/test_support/settle';

import { formEncode } from '../register_screen';
import { RegisterBloc } from './register_bloc';
import { RegisterEvent } from './register_event';
import { RegisterState, RegisterSuccessAction } from './register_state';

jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: jest.fn() } }));

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

const registered = Result.success({} as AuthStartResponse);

function setUp(reply: Result<AuthStartResponse> = registered) {
  const auth = { register: jest.fn(() => Promise.resolve(reply)) };
  return { bloc: new RegisterBloc(auth), auth };
}

async function fill(bloc: RegisterBloc, email: string, password: string, confirm = password) {
  bloc.add(RegisterEvent.emailChanged(email));
  bloc.add(RegisterEvent.passwordChanged(password));
  bloc.add(RegisterEvent.confirmChanged(confirm));
}

async function submit(bloc: RegisterBloc) {
  bloc.add(RegisterEvent.submit());
  await settle();
}

describe('RegisterBloc', () => {
  it.each([
    ['', '', '', ['email_required', 'password_required', undefined]],
    ['a@b.co ', 'Abcdefg1', 'Abcdefg1', ['email_invalid', undefined, undefined]],
    ['a@b.co', 'Abcde1x', 'Abcde1x', [undefined, 'password_too_short', undefined]],
    ['a@b.co', 'abcdefg1', 'abcdefg1', [undefined, 'password_need_upper', undefined]],
    ['a@b.co', 'Äbcdefg1', 'Äbcdefg1', [undefined, 'password_need_upper', undefined]],
    ['a@b.co', 'ABCDEFG1', 'ABCDEFG1', [undefined, 'password_need_lower', undefined]],
    ['a@b.co', 'Abcdefgh', 'Abcdefgh', [undefined, 'password_need_digit', undefined]],
    ['a@b.co', 'Abcdefg1', 'abcdefg1', [undefined, undefined, 'passwords_dont_match']],
  ])('checks %j / %j / %j', async (email, password, confirm, errors) => {
    const { bloc, auth } = setUp();
    await fill(bloc, email, password, confirm);
    bloc.add(RegisterEvent.agreeToggled());
    await submit(bloc);
    const { emailError, passwordError, confirmError } = bloc.state;
    expect([emailError, passwordError, confirmError]).toEqual(errors);
    expect(auth.register).not.toHaveBeenCalled();
  });

  it('asks for the agreement before sending, then sends', async () => {
    const { bloc, auth } = setUp();
    await fill(bloc, 'new@b.co', 'Abcdefg1');
    await submit(bloc);
    expect(bloc.state.action).toBeInstanceOf(ShowMessage);
    expect((bloc.state.action as ShowMessage).message).toBe('please_accept_terms');
    expect(auth.register).not.toHaveBeenCalled();

    bloc.add(RegisterEvent.agreeToggled());
    await submit(bloc);
    expect(auth.register).toHaveBeenCalledWith('new@b.co', 'Abcdefg1');
    expect(bloc.state.action).toBeInstanceOf(RegisterSuccessAction);
    expect((bloc.state.action as RegisterSuccessAction).email).toBe('new@b.co');
  });

  it('keeps the mismatch error when only the password changes', async () => {
    const { bloc } = setUp();
    await fill(bloc, 'a@b.co', 'Abcdefg1', 'Abcdefg2');
    await submit(bloc);
    expect(bloc.state.confirmError).toBe('passwords_dont_match');
    bloc.add(RegisterEvent.passwordChanged('Abcdefg2'));
    expect(bloc.state.confirmError).toBe('passwords_dont_match');
    bloc.add(RegisterEvent.confirmChanged('Abcdefg2'));
    expect(bloc.state.confirmError).toBeUndefined();
  });

  it('shows a server failure and keeps the form and the box', async () => {
    const failure = new RequestFailure('exists', { code: 'USER_ALREADY_EXISTS', message: 'x' });
    const { bloc } = setUp(Result.failure(failure));
    await fill(bloc, 'a@b.co', 'Abcdefg1');
    bloc.add(RegisterEvent.agreeToggled());
    await submit(bloc);
    expect((bloc.state.action as ShowMessage).message).toBe('error_user_already_exists');
    expect(bloc.state).toEqual(
      expect.objectContaining({ email: 'a@b.co', agreeToTerms: true, isLoading: false }),
    );
  });

  it('prints both passwords as ***', () => {
    const text = new RegisterState(undefined, 'a@b.co', 'Abcdefg1', 'Abcdefg1').toString();
    expect(text).toMatch(
      /^RegisterState\(action: null, email: "a@b.co", password: \*\*\*, confirmPassword: \*\*\*/,
    );
    expect(RegisterEvent.confirmChanged('x').toString()).toBe(
      'RegisterEvent.confirmChanged(value: ***)',
    );
  });

  it.each([
    ['a+b@c.co', 'a%2Bb%40c.co'],
    ["o'k*@c.co", 'o%27k%2A%40c.co'],
    ['a b', 'a+b'],
  ])('form-encodes %j as %j', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });

  it('ignores a submit while a registration runs and takes the next one after it', async () => {
    const { bloc, auth } = setUp(Result.failure(new RequestFailure('Taken', { code: 'TAKEN' })));
    let answer: (reply: Result<AuthStartResponse>) => void = () => undefined;
    auth.register.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await fill(bloc, 'a@b.co', 'Abcdefg1');
    bloc.add(RegisterEvent.agreeToggled());
    await submit(bloc);
    await submit(bloc);
    expect(auth.register).toHaveBeenCalledTimes(1);
    answer(Result.failure(new RequestFailure('Taken', { code: 'TAKEN' })));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    await submit(bloc);
    expect(auth.register).toHaveBeenCalledTimes(2);
  });
});
