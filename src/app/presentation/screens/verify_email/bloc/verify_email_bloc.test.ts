import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import type { AuthLoginResponse } from '@/domain/dto/auth_login_response';

import { VerifyEmailBloc } from './verify_email_bloc';
import { VerifyEmailEvent } from './verify_email_event';
import { VerifyEmailState, VerifyEmailSuccessAction } from './verify_email_state';

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

const user = { id: 'u1', pinEnabled: false };
const verified = Result.success({ user } as unknown as AuthLoginResponse);
const refused = Result.failure<AuthLoginResponse>(
  new RequestFailure('Invalid or expired code', { code: 'INVALID_CODE', message: 'Invalid code' }),
);

function setUp() {
  const auth = {
    verifyEmail: jest.fn((_code: string, _email: string) => Promise.resolve(verified)),
    resendVerification: jest.fn(() => Promise.resolve(Result.success(true))),
  };
  const bloc = new VerifyEmailBloc(auth);
  bloc.add(VerifyEmailEvent.init('a@b.co'));
  return { bloc, auth };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('VerifyEmailBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts the resend down from 60 to 0 once a second and then stops', async () => {
    const { bloc, auth } = setUp();
    expect(bloc.state.resendIn).toBe(60);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(bloc.state.resendIn).toBe(59);
    bloc.add(VerifyEmailEvent.resend());
    await flush();
    expect(auth.resendVerification).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(59_000);
    expect(bloc.state.resendIn).toBe(0);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(jest.getTimerCount()).toBe(0);
    bloc.close();
  });

  it('resends at 0, shows a teal "code_sent" and restarts at 60', async () => {
    const { bloc, auth } = setUp();
    await jest.advanceTimersByTimeAsync(60_000);
    bloc.add(VerifyEmailEvent.resend());
    await flush();
    expect(auth.resendVerification).toHaveBeenCalledWith('a@b.co');
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['code_sent', false]);
    expect(bloc.state.resendIn).toBe(60);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(bloc.state.resendIn).toBe(59);
    bloc.close();
  });

  it('sends one code however often the link is tapped while a resend runs', async () => {
    const { bloc, auth } = setUp();
    let answer: (reply: Result<boolean>) => void = () => undefined;
    auth.resendVerification.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await jest.advanceTimersByTimeAsync(60_000);
    bloc.add(VerifyEmailEvent.resend());
    bloc.add(VerifyEmailEvent.resend());
    await flush();
    bloc.add(VerifyEmailEvent.resend());
    await flush();
    expect(auth.resendVerification).toHaveBeenCalledTimes(1);
    expect(bloc.state.isResending).toBe(true);
    answer(Result.success(true));
    await flush();
    expect(bloc.state).toEqual(expect.objectContaining({ isResending: false, resendIn: 60 }));
    bloc.close();
  });

  it('keeps the link ready after a failed resend', async () => {
    const { bloc, auth } = setUp();
    auth.resendVerification.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    await jest.advanceTimersByTimeAsync(60_000);
    bloc.add(VerifyEmailEvent.resend());
    await flush();
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect([bloc.state.resendIn, bloc.state.isResending]).toEqual([0, false]);
    bloc.close();
  });

  it('stops ticking once closed', async () => {
    const { bloc } = setUp();
    bloc.close();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.resendIn).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['12-34 56xy', '123456'],
    ['12345678', '123456'],
  ])('reduces %j to %j and submits it at once', async (typed, code) => {
    const { bloc, auth } = setUp();
    bloc.add(VerifyEmailEvent.codeChanged(typed));
    await flush();
    expect(auth.verifyEmail).toHaveBeenCalledTimes(1);
    expect(auth.verifyEmail).toHaveBeenCalledWith(code, 'a@b.co');
    const action = bloc.state.action as VerifyEmailSuccessAction;
    expect(action).toBeInstanceOf(VerifyEmailSuccessAction);
    expect(action.user).toBe(user);
    expect(bloc.state.isLoading).toBe(false);
    bloc.close();
  });

  it('refuses a short code without a request', async () => {
    const { bloc, auth } = setUp();
    bloc.add(VerifyEmailEvent.codeChanged('123'));
    bloc.add(VerifyEmailEvent.submit());
    await flush();
    expect(bloc.state.codeError).toBe('code_invalid');
    expect(auth.verifyEmail).not.toHaveBeenCalled();
    bloc.close();
  });

  it('says a refused code under the boxes, with no bar, until the corrected code is sent', async () => {
    const { bloc, auth } = setUp();
    const answers: ((reply: Result<AuthLoginResponse>) => void)[] = [];
    auth.verifyEmail.mockImplementation(
      () => new Promise<Result<AuthLoginResponse>>((resolve) => answers.push(resolve)),
    );
    bloc.add(VerifyEmailEvent.codeChanged('111111'));
    await flush();
    answers[0]?.(refused);
    await flush();
    expect(bloc.state).toEqual(
      expect.objectContaining({
        action: undefined,
        code: '111111',
        codeError: 'code_invalid',
        isLoading: false,
      }),
    );
    // Corrected digit by digit: the mark stays until the new code goes out.
    bloc.add(VerifyEmailEvent.codeChanged('11111'));
    bloc.add(VerifyEmailEvent.codeChanged('1111'));
    expect(bloc.state.codeError).toBe('code_invalid');
    bloc.add(VerifyEmailEvent.codeChanged('111122'));
    await flush();
    expect(bloc.state).toEqual(expect.objectContaining({ codeError: undefined, isLoading: true }));
    bloc.close();
  });

  it('says a check that got no answer in the bar and marks no code', async () => {
    const { bloc, auth } = setUp();
    auth.verifyEmail.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(VerifyEmailEvent.codeChanged('111111'));
    await flush();
    expect(bloc.state.action).toBeInstanceOf(ShowMessage);
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect(bloc.state.codeError).toBeUndefined();
    bloc.close();
  });

  describe('one check at a time', () => {
    function heldAnswers() {
      const { bloc, auth } = setUp();
      const answers: ((reply: Result<AuthLoginResponse>) => void)[] = [];
      auth.verifyEmail.mockImplementation(
        () => new Promise<Result<AuthLoginResponse>>((resolve) => answers.push(resolve)),
      );
      return { bloc, auth, answers };
    }

    it('sends nothing more while a check runs, however often the code is completed', async () => {
      const { bloc, auth } = heldAnswers();
      bloc.add(VerifyEmailEvent.codeChanged('111111'));
      await flush();
      bloc.add(VerifyEmailEvent.submit());
      bloc.add(VerifyEmailEvent.codeChanged('111111'));
      await flush();
      expect(auth.verifyEmail).toHaveBeenCalledTimes(1);
      expect(bloc.state.isLoading).toBe(true);
      bloc.close();
    });

    it.each<[string, Result<AuthLoginResponse>, string[][]]>([
      ['a refusal sends the code completed meanwhile', refused, [['111111'], ['222222']]],
      ['a success ends it', verified, [['111111']]],
    ])('%s', async (_label, firstReply, sent) => {
      const { bloc, auth, answers } = heldAnswers();
      bloc.add(VerifyEmailEvent.codeChanged('111111'));
      await flush();
      bloc.add(VerifyEmailEvent.codeChanged('222222'));
      await flush();
      answers[0]?.(firstReply);
      await flush();
      expect(auth.verifyEmail.mock.calls.map(([code]) => [code])).toEqual(sent);
      bloc.close();
    });

    it('marks the boxes after a refusal when the code is unchanged', async () => {
      const { bloc, answers } = heldAnswers();
      bloc.add(VerifyEmailEvent.codeChanged('111111'));
      await flush();
      bloc.add(VerifyEmailEvent.codeChanged('11111'));
      answers[0]?.(refused);
      await flush();
      expect(bloc.state).toEqual(
        expect.objectContaining({ code: '11111', codeError: 'code_invalid', isLoading: false }),
      );
      bloc.close();
    });
  });

  it('prints the code as ***', () => {
    const text = new VerifyEmailState(undefined, 'a@b.co', '123456').toString();
    expect(text).toBe(
      'VerifyEmailState(action: null, email: "a@b.co", code: ***, isLoading: false, resendIn: 0, codeError: null, isResending: false)',
    );
    expect(VerifyEmailEvent.codeChanged('123456').toString()).toBe(
      'VerifyEmailEvent.codeChanged(value: ***)',
    );
  });
});
