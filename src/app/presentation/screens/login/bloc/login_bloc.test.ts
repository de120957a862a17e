import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { ClientErrorKind } from '@/core/network/client_error_kind';
import { Result } from '@/core/result';
import { logger } from '@/core/utilities/logger';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import { AuthRepository } from '@/data/repository/auth_repository';
import { BaseResponse } from '@/domain/base_response';
import { AuthLoginResponse } from '@/domain/dto/auth_login_response';
import { jsonObject } from '@/test_support/json_fixture';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';
import { settle } from '@/test_support/settle';

import { LoginBloc } from './login_bloc';
import { LoginEvent } from './login_event';
import { LoginEmailNotVerifiedAction, LoginState, LoginSuccessAction } from './login_state';

const signedIn = (pinEnabled: boolean) =>
  Result.success({ user: { pinEnabled } } as unknown as AuthLoginResponse);
const serverError = (code: string | undefined, message: string) =>
  Result.failure<AuthLoginResponse>(
    new RequestFailure(message, code === undefined ? { message } : { code, message }),
  );

function setUp(reply: Result<AuthLoginResponse> = signedIn(true)) {
  const auth = {
    login: jest.fn(() => Promise.resolve(reply)),
    discardSession: jest.fn(() => Promise.resolve()),
  };
  const prefs = { setPinSet: jest.fn(() => Promise.resolve()) };
  const sync = jest.fn(() => Promise.resolve());
  const bloc = new LoginBloc(auth, prefs, sync);
  return { bloc, auth, prefs, sync };
}

async function submit(bloc: LoginBloc, email: string, password: string) {
  bloc.add(LoginEvent.emailChanged(email));
  bloc.add(LoginEvent.passwordChanged(password));
  bloc.add(LoginEvent.submit());
  await settle();
}

// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('LoginBloc', () => {
  it.each([
    ['', '', 'email_required', 'password_required'],
    ['   ', 'x', 'email_invalid', undefined],
    ['a@b.co ', 'x', 'email_invalid', undefined],
    ['not-an-address', '', 'email_invalid', 'password_required'],
  ])('validates %j / %j before sending', async (email, password, emailError, passwordError) => {
    const { bloc, auth } = setUp();
    await submit(bloc, email, password);
    expect(bloc.state.emailError).toBe(emailError);
    expect(bloc.state.passwordError).toBe(passwordError);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('clears only the error of the field that changes', async () => {
    const { bloc } = setUp();
    await submit(bloc, '', '');
    bloc.add(LoginEvent.emailChanged('a'));
    expect(bloc.state.emailError).toBeUndefined();
    expect(bloc.state.passwordError).toBe('password_required');
    bloc.add(LoginEvent.totpChanged('1'));
    expect(bloc.state.passwordError).toBe('password_required');
  });

  it.each([true, false])('signs in and stores pinSet %s before succeeding', async (pinEnabled) => {
    const { bloc, auth, prefs, sync } = setUp(signedIn(pinEnabled));
    bloc.add(LoginEvent.totpChanged('123456'));
    await submit(bloc, 'a@b.co', 'Secret1');
    // The code field is hidden, so no code goes out.
    expect(auth.login).toHaveBeenCalledWith('a@b.co', 'Secret1', undefined);
    expect(prefs.setPinSet).toHaveBeenCalledWith(pinEnabled);
    expect(sync).toHaveBeenCalled();
    const action = bloc.state.action as LoginSuccessAction;
    expect(action).toBeInstanceOf(LoginSuccessAction);
    expect(action.pinEnabled).toBe(pinEnabled);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('shows the code field on a TOTP_ code and sends the code from then on', async () => {
    const { bloc, auth } = setUp(serverError('TOTP_REQUIRED', 'Code required'));
    await submit(bloc, 'a@b.co', 'pw');
    expect(bloc.state.showTotp).toBe(true);
    expect(bloc.state.action).toBeInstanceOf(ShowMessage);
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect((bloc.state.action as ShowMessage).message).toBe('totp_required');

    auth.login.mockResolvedValueOnce(serverError('TOTP_INVALID', 'Wrong'));
    bloc.add(LoginEvent.totpChanged('654321'));
    bloc.add(LoginEvent.emailChanged('c@d.co'));
    bloc.add(LoginEvent.submit());
    await settle();
    expect(auth.login).toHaveBeenLastCalledWith('c@d.co', 'pw', '654321');
    expect(bloc.state.showTotp).toBe(true);
  });

  it.each([
    ['the server code', serverError('EMAIL_NOT_VERIFIED', 'Почта не подтверждена')],
    [
      'the bare message',
      Result.failure<AuthLoginResponse>(new RequestFailure('EMAIL_NOT_VERIFIED')),
    ],
    ['the text without a code', serverError(undefined, 'Email not verified, TOTP too')],
  ])('sends an unverified user to verification by %s', async (_label, reply) => {
    const { bloc } = setUp(reply);
    await submit(bloc, 'a@b.co', 'pw');
    const action = bloc.state.action as LoginEmailNotVerifiedAction;
    expect(action).toBeInstanceOf(LoginEmailNotVerifiedAction);
    expect(action.email).toBe('a@b.co');
    expect(bloc.state.showTotp).toBe(false);
  });

  it.each([
    ['a coded reply whose text mentions totp', serverError('INVALID_CREDENTIALS', 'totp?')],
    [
      'a time-out',
      Result.failure<AuthLoginResponse>(
        new NetworkConnectionFailure(ClientErrorKind.receiveTimeout),
      ),
    ],
  ])('shows %s as a red message and keeps the form', async (_label, reply) => {
    const { bloc } = setUp(reply);
    await submit(bloc, 'a@b.co', 'pw');
    expect(bloc.state.action).toBeInstanceOf(ShowMessage);
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect(bloc.state).toEqual(
      expect.objectContaining({
        email: 'a@b.co',
        password: 'pw',
        showTotp: false,
        isLoading: false,
      }),
    );
  });

  it('keeps text typed while the request runs', async () => {
    let answer: (r: Result<AuthLoginResponse>) => void = () => undefined;
    const { bloc, auth } = setUp();
    auth.login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await submit(bloc, 'a@b.co', 'pw');
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(LoginEvent.passwordChanged('pw2'));
    answer(serverError('INVALID_CREDENTIALS', 'no'));
    await settle();
    expect(bloc.state.password).toBe('pw2');
    expect(bloc.state.isLoading).toBe(false);
  });

  it('prints secrets as ***', () => {
    const state = new LoginState(undefined, 'a@b.co', 'Secret1', '123456');
    expect(state.toString()).toMatch(
      /^LoginState\(action: null, email: "a@b.co", password: \*\*\*, totpCode: \*\*\*/,
    );
    expect(LoginEvent.passwordChanged('Secret1').toString()).toBe(
      'LoginEvent.passwordChanged(value: ***)',
    );
    expect(LoginEvent.emailChanged('a@b.co').toString()).toBe(
      'LoginEvent.emailChanged(value: "a@b.co")',
    );
    expect(LoginEvent.init().toString()).toBe('LoginEvent.init()');
  });

  it('ignores a submit while a sign-in runs and takes the next one after it', async () => {
    const { bloc, auth } = setUp(serverError(undefined, 'Wrong password'));
    let answer: (reply: Result<AuthLoginResponse>) => void = () => undefined;
    auth.login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await submit(bloc, 'a@b.co', 'pw');
    bloc.add(LoginEvent.submit());
    await settle();
    expect(auth.login).toHaveBeenCalledTimes(1);
    answer(serverError(undefined, 'Wrong password'));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(LoginEvent.submit());
    await settle();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  it('ends with a red message and a usable screen when the PIN flag cannot be stored', async () => {
    const warned = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { bloc, auth, prefs, sync } = setUp(signedIn(true));
    prefs.setPinSet.mockRejectedValueOnce(new Error('disk full'));
    await submit(bloc, 'a@b.co', 'Secret1');
    const message = bloc.state.action as ShowMessage;
    expect(message).toBeInstanceOf(ShowMessage);
    expect([message.message, message.isError, bloc.state.isLoading]).toEqual([
      'something_went_wrong',
      true,
      false,
    ]);
    expect(sync).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalledWith('Storing the PIN flag failed: disk full');
    expect(auth.discardSession).toHaveBeenCalledTimes(1);

    bloc.add(LoginEvent.submit());
    await settle();
    expect(auth.login).toHaveBeenCalledTimes(2);
    expect(bloc.state.action).toBeInstanceOf(LoginSuccessAction);
    expect(auth.discardSession).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });

  it('leaves no stored token behind a sign-in whose PIN flag cannot be stored', async () => {
    const warned = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const secure = new MemorySecureStore();
    const flags = new MemoryPreferencesStore();
    const prefs = new PreferencesLocalGateway(secure, flags);
    jest.spyOn(flags, 'setItem').mockImplementation((key, value) => {
      if (key === 'pinSet') return Promise.reject(new Error('disk full'));
      flags.entries.set(key, value);
      return Promise.resolve();
    });
    const reply = AuthLoginResponse.fromJson(
      jsonObject(
        '{"accessToken":"at-1","refreshToken":"rt-1","accessExpiresInSec":900,' +
          '"refreshExpiresInSec":86400,"user":{"id":"u1","kycStatus":"APPROVED",' +
          '"preferredCurrency":"USD","locale":"ru","pinEnabled":true}}',
      ),
    );
    const gateway = {
      login: () =>
        Promise.resolve(new BaseResponse('AuthLoginResponse', { data: reply, code: 200 })),
    } as unknown as AuthRemoteGateway;
    const repository = new AuthRepository(
      { isConnected: () => Promise.resolve(true) },
      gateway,
      prefs,
      { disconnect: jest.fn() },
    );
    const bloc = new LoginBloc(repository, prefs, () => Promise.resolve());

    await submit(bloc, 'a@b.co', 'Secret1');
    while (bloc.state.isLoading) await settle();

    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    // The next start finds no session.
    expect([...secure.entries.keys()]).toEqual([]);
    warned.mockRestore();
  });
});
