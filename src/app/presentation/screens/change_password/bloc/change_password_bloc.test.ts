/*
 * Drives ChangePasswordBloc with events and checks its state and the calls it makes to a fake
 * repository. setUp fills the three fields and returns both objects; a test then submits, lets
 * pending promises finish and looks at the result. The fake succeeds unless a test replaces its
 * next answer. The cases cover the submit rule, the loading flag, the success and failure actions,
 * and repeated submits.
 */
import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';

import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState, ChangePasswordSuccessAction } from './change_password_state';

// With no resources loaded, i18n returns each key as its own text, which is why the error tests
// can expect "connection_error".
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

const openBlocs: ChangePasswordBloc[] = [];
// splice(0) empties the shared list while handing over its blocs, so each one is closed once and
// the next test starts with none.
afterEach(() => openBlocs.splice(0).forEach((bloc) => bloc.close()));

/**
 * The field events take effect at once, so the returned bloc already holds all three values and
 * needs no waiting.
 */
function setUp(current: string, next: string, confirm: string) {
  const auth = {
    changePassword: jest.fn((_current: string, _next: string) =>
      Promise.resolve(Result.success(true)),
    ),
  };
  const bloc = new ChangePasswordBloc(auth);
  openBlocs.push(bloc);
  bloc.add(ChangePasswordEvent.currentPasswordChanged(current));
  bloc.add(ChangePasswordEvent.newPasswordChanged(next));
  bloc.add(ChangePasswordEvent.confirmPasswordChanged(confirm));
  return { bloc, auth };
}

/**
 * setImmediate fires after the queued promise callbacks, so awaiting this lets a submit with a
 * settled answer run to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ChangePasswordBloc', () => {
  // Eight characters is the lowest length accepted and seven is refused. The confirmation is
  // compared exactly, so case and a trailing space count. A new password equal to the current one
  // is allowed by this rule.
  it.each([
    ['all filled, 8 characters', true, 'old', 'abcdefgh', 'abcdefgh'],
    ['no current password', false, '', 'abcdefgh', 'abcdefgh'],
    ['a new password of 7', false, 'old', 'abcdefg', 'abcdefg'],
    ['a confirmation in another case', false, 'old', 'abcdefgh', 'ABCDEFGH'],
    ['a confirmation with a trailing space', false, 'old', 'abcdefgh', 'abcdefgh '],
    ['the new password equal to the current one', true, 'abcdefgh', 'abcdefgh', 'abcdefgh'],
  ])(
    '%s: can submit is %p, and only then is the change sent',
    async (_label, expected, current, next, confirm) => {
      const { bloc, auth } = setUp(current, next, confirm);
      expect(bloc.state.canSubmit).toBe(expected);
      // Submit is sent in the refused cases too, which proves that the bloc checks the rule itself
      // and does not rely on a disabled button.
      bloc.add(ChangePasswordEvent.submit());
      await flush();
      expect(auth.changePassword).toHaveBeenCalledTimes(expected ? 1 : 0);
      if (expected) expect(auth.changePassword).toHaveBeenCalledWith(current, next);
    },
  );

  it('shows the spinner while the change runs and then reports success', async () => {
    const { bloc } = setUp('old', 'NewPass12', 'NewPass12');
    bloc.add(ChangePasswordEvent.submit());
    // Read without waiting: the loading state must be out before the repository answers.
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.action).toBeInstanceOf(ChangePasswordSuccessAction);
  });

  it.each([
    [
      'a wrong current password',
      new RequestFailure('Current password is incorrect', { code: 'INVALID_CURRENT_PASSWORD' }),
      'error_invalid_current_password',
    ],
    ['no connection', new NetworkConnectionFailure(), 'connection_error'],
  ])('keeps the fields and shows a red message after %s', async (_label, failure, text) => {
    const { bloc, auth } = setUp('old', 'NewPass12', 'NewPass12');
    // Replaces the answer for the next call alone; later calls succeed again.
    auth.changePassword.mockResolvedValueOnce(Result.failure(failure));
    bloc.add(ChangePasswordEvent.submit());
    await flush();
    // The cast has no effect at run time; the comparison below is what checks the text and the
    // error flag.
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual([text, true]);
    expect(bloc.state).toMatchObject({
      currentPassword: 'old',
      newPassword: 'NewPass12',
      confirmPassword: 'NewPass12',
      isLoading: false,
    });
  });

  it('drops the action on the next edit', async () => {
    const { bloc, auth } = setUp('old', 'NewPass12', 'NewPass12');
    auth.changePassword.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(ChangePasswordEvent.submit());
    await flush();
    // Any copy of the state that is given no action drops the old one, so an edit is enough to
    // clear the message.
    bloc.add(ChangePasswordEvent.currentPasswordChanged('old2'));
    expect(bloc.state.action).toBeUndefined();
  });

  it('prints every password as ***', () => {
    expect(new ChangePasswordState('a', 'b', 'c').toString()).toBe(
      'ChangePasswordState(currentPassword: ***, newPassword: ***, confirmPassword: ***, isLoading: false, action: null)',
    );
  });

  it('ignores a submit while a change runs and takes the next one after it', async () => {
    const { bloc, auth } = setUp('old', 'NewPass12', 'NewPass12');
    // Will hold the pending promise's resolver, so the test decides when the change ends. The
    // empty function is a placeholder until the fake is called.
    let answer: (reply: Result<boolean>) => void = () => undefined;
    auth.changePassword.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(ChangePasswordEvent.submit());
    // Arrives while the first change is still unanswered, so the call count must stay at one.
    bloc.add(ChangePasswordEvent.submit());
    await flush();
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
    answer(Result.failure(new NetworkConnectionFailure()));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    // The failed change kept the fields, so the form can still be submitted, and this attempt
    // makes the second call.
    bloc.add(ChangePasswordEvent.submit());
    await flush();
    expect(auth.changePassword).toHaveBeenCalledTimes(2);
  });
});
