/*
 * Runs the password reset bloc against a fake auth repository and checks the state after each
 * event. Most tests build a fresh bloc with setUp, or use atNewPassword to start at the last input
 * step, then add events and call flush before reading what a request left behind. Requests succeed
 * by default; a test that needs a failure or an open request overrides the next call only.
 */
import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';

import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordDoneAction, ForgotPasswordState, ForgotStep } from './forgot_password_state';

// With no resources loaded, a translation gives back its key, so the tests compare with texts such
// as 'connection_error'. initAsync false finishes the set-up before the first test instead of in a
// later tick.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

const invalidCode = new RequestFailure('Invalid or expired code', {
  code: 'INVALID_CODE',
  message: 'Invalid or expired code',
});

/**
 * Blocs made by setUp are collected here so that afterEach can close them, even when a test fails
 * halfway.
 */
const openBlocs: ForgotPasswordBloc[] = [];

/**
 * Both fakes are jest functions that resolve to success, which lets a test replace one answer with
 * a Once variant and still get success on the call after it.
 */
function setUp() {
  const auth = {
    forgotPassword: jest.fn((_email: string) => Promise.resolve(Result.success(true))),
    resetPassword: jest.fn((_code: string, _email: string, _password: string) =>
      Promise.resolve(Result.success(true)),
    ),
  };
  const bloc = new ForgotPasswordBloc(auth);
  openBlocs.push(bloc);
  return { bloc, auth };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a handler awaiting an
 * already resolved reply has emitted its final state by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Walks the screen up to the new-password step. */
async function atNewPassword() {
  const context = setUp();
  context.bloc.add(ForgotPasswordEvent.emailChanged('  a@b.co '));
  context.bloc.add(ForgotPasswordEvent.sendCode());
  // The code request must have been answered first, because its success is what moves the step to
  // enterCode.
  await flush();
  // Six characters pass the length check. verifyCode involves no request, so the new-password step
  // is reached without another flush.
  context.bloc.add(ForgotPasswordEvent.codeChanged('ab12cd'));
  context.bloc.add(ForgotPasswordEvent.verifyCode());
  return context;
}

// splice(0) empties the list and returns what was in it, so a bloc is closed once and does not
// carry over to the next test.
afterEach(() => openBlocs.splice(0).forEach((bloc) => bloc.close()));

describe('ForgotPasswordBloc', () => {
  // The bloc trims before it tests for an empty e-mail, so three spaces are treated like no text
  // at all.
  it.each(['', '   '])('ignores the send-code button with the e-mail %j', async (email) => {
    const { bloc, auth } = setUp();
    bloc.add(ForgotPasswordEvent.emailChanged(email));
    bloc.add(ForgotPasswordEvent.sendCode());
    await flush();
    expect(auth.forgotPassword).not.toHaveBeenCalled();
    expect([bloc.state.step, bloc.state.isLoading, bloc.state.action]).toEqual([
      ForgotStep.enterEmail,
      false,
      undefined,
    ]);
  });

  it('asks for a code with the trimmed e-mail, keeping it as typed, and moves to the code step', async () => {
    const { bloc, auth } = setUp();
    bloc.add(ForgotPasswordEvent.emailChanged('  a@b.co '));
    bloc.add(ForgotPasswordEvent.sendCode());
    // Checked before the flush: the handler runs up to its first await inside add, so the loading
    // flag is already up here.
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(auth.forgotPassword).toHaveBeenCalledWith('a@b.co');
    expect([bloc.state.step, bloc.state.isLoading, bloc.state.email]).toEqual([
      ForgotStep.enterCode,
      false,
      '  a@b.co ',
    ]);
  });

  // A RequestFailure shows the server's own message, while a lost connection shows a translated
  // text, which is the bare key here.
  it.each([
    ['a refused request', invalidCode, 'Invalid or expired code'],
    ['no connection', new NetworkConnectionFailure(), 'connection_error'],
  ])('stays on the e-mail step with a red message after %s', async (_label, failure, text) => {
    const { bloc, auth } = setUp();
    auth.forgotPassword.mockResolvedValueOnce(Result.failure(failure));
    bloc.add(ForgotPasswordEvent.emailChanged('a@b.co'));
    bloc.add(ForgotPasswordEvent.sendCode());
    await flush();
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual([text, true]);
    expect([bloc.state.step, bloc.state.isLoading, bloc.state.email]).toEqual([
      ForgotStep.enterEmail,
      false,
      'a@b.co',
    ]);
  });

  // Five and seven characters stay on the code step and six go on. 'ab c-d' passes because the
  // space and the dash count as characters and no digits are required.
  it.each([
    ['12345', ForgotStep.enterCode],
    ['1234567', ForgotStep.enterCode],
    ['123456', ForgotStep.enterNewPassword],
    ['ab c-d', ForgotStep.enterNewPassword],
  ])('checks only the length of the code %j', async (code, step) => {
    const { bloc, auth } = setUp();
    bloc.add(ForgotPasswordEvent.emailChanged('a@b.co'));
    bloc.add(ForgotPasswordEvent.sendCode());
    await flush();
    bloc.add(ForgotPasswordEvent.codeChanged(code));
    bloc.add(ForgotPasswordEvent.verifyCode());
    expect(bloc.state.step).toBe(step);
    // Moving on says nothing about whether the code is right; the server first sees it with the
    // reset.
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  // One character below MIN_PASSWORD_LENGTH: the reply is a local message and the repository is
  // not called.
  it('refuses a new password of 7 characters without a request', async () => {
    const { bloc, auth } = await atNewPassword();
    bloc.add(ForgotPasswordEvent.newPasswordChanged('1234567'));
    bloc.add(ForgotPasswordEvent.resetPassword());
    await flush();
    expect(auth.resetPassword).not.toHaveBeenCalled();
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['forgotPassword.tooShort', true]);
  });

  it('resets with the code, the trimmed e-mail and the password as typed, then is done', async () => {
    const { bloc, auth } = await atNewPassword();
    bloc.add(ForgotPasswordEvent.newPasswordChanged(' New pass1 '));
    bloc.add(ForgotPasswordEvent.resetPassword());
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    // Only the e-mail is trimmed. The spaces around the password are part of it and must reach the
    // server unchanged.
    expect(auth.resetPassword).toHaveBeenCalledWith('ab12cd', 'a@b.co', ' New pass1 ');
    expect(bloc.state.action).toBeInstanceOf(ForgotPasswordDoneAction);
    expect([bloc.state.step, bloc.state.isLoading]).toEqual([ForgotStep.done, false]);
  });

  // The typed password stays in the state after a refusal, so the user can send it again without
  // retyping.
  it('keeps the new-password step and its text when the server refuses the code', async () => {
    const { bloc, auth } = await atNewPassword();
    auth.resetPassword.mockResolvedValueOnce(Result.failure(invalidCode));
    bloc.add(ForgotPasswordEvent.newPasswordChanged('NewPass12'));
    bloc.add(ForgotPasswordEvent.resetPassword());
    await flush();
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['Invalid or expired code', true]);
    expect([bloc.state.step, bloc.state.newPassword, bloc.state.isLoading]).toEqual([
      ForgotStep.enterNewPassword,
      'NewPass12',
      false,
    ]);
  });

  it('ignores a second code request while one runs and takes the next one after it', async () => {
    const { bloc, auth } = setUp();
    // The placeholder only satisfies the compiler. The mock replaces it with the promise's resolve
    // function when the first request starts.
    let answer: (reply: Result<boolean>) => void = () => undefined;
    auth.forgotPassword.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(ForgotPasswordEvent.emailChanged('a@b.co'));
    bloc.add(ForgotPasswordEvent.sendCode());
    bloc.add(ForgotPasswordEvent.sendCode());
    await flush();
    expect(auth.forgotPassword).toHaveBeenCalledTimes(1);
    // The failure lowers the loading flag and leaves the e-mail step in place, so the third
    // sendCode is accepted. The count goes from 1 to 2, not to 3.
    answer(Result.failure(new NetworkConnectionFailure()));
    await flush();
    bloc.add(ForgotPasswordEvent.sendCode());
    await flush();
    expect(auth.forgotPassword).toHaveBeenCalledTimes(2);
  });

  it('ignores a second reset while one runs and takes the next one after it', async () => {
    const { bloc, auth } = await atNewPassword();
    let answer: (reply: Result<boolean>) => void = () => undefined;
    // Only the first reset is held open; the one after the refusal gets the default success.
    auth.resetPassword.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(ForgotPasswordEvent.newPasswordChanged('NewPass12'));
    bloc.add(ForgotPasswordEvent.resetPassword());
    bloc.add(ForgotPasswordEvent.resetPassword());
    await flush();
    expect(auth.resetPassword).toHaveBeenCalledTimes(1);
    answer(Result.failure(invalidCode));
    await flush();
    bloc.add(ForgotPasswordEvent.resetPassword());
    await flush();
    expect(auth.resetPassword).toHaveBeenCalledTimes(2);
  });

  it('emits a new state for every event and drops the action from field edits', async () => {
    const { bloc } = await atNewPassword();
    bloc.add(ForgotPasswordEvent.newPasswordChanged('short'));
    // 'short' has 5 characters, fewer than 8, so this puts a ShowMessage into the state for the
    // following edits to drop.
    bloc.add(ForgotPasswordEvent.resetPassword());
    const states: ForgotPasswordState[] = [];
    // Listening starts after the refusal, so the list holds only the states of the two edits
    // below.
    bloc.stream.listen((state) => states.push(state));
    bloc.add(ForgotPasswordEvent.newPasswordChanged('short'));
    bloc.add(ForgotPasswordEvent.newPasswordChanged('short'));
    // The two edits carry the same text, yet both are emitted, because the state's equals compares
    // by identity and not by value.
    expect(states).toHaveLength(2);
    expect(states.map((state) => state.action)).toEqual([undefined, undefined]);
  });

  // Guards against secrets ending up in printed states: the e-mail is shown in clear, the other
  // two fields are masked, and a missing action prints as null.
  it('prints the code and the password as ***', () => {
    const state = new ForgotPasswordState('a@b.co', '123456', 'secret12');
    expect(state.toString()).toBe(
      'ForgotPasswordState(email: "a@b.co", code: ***, newPassword: ***, step: "ForgotStep.enterEmail", isLoading: false, action: null)',
    );
  });
});
