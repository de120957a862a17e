import { ShowMessage } from '@/core/bloc/bloc_action';
import { RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import { settle } from '@/test_support/settle';

import { VerifyPinBloc } from './verify_pin_bloc';
import { VerifyPinEvent } from './verify_pin_event';
import { VerifyPinState, VerifyPinSuccessAction } from './verify_pin_state';

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

function setUp(...replies: Result<boolean>[]) {
  const auth = { verifyPin: jest.fn() };
  for (const reply of replies) auth.verifyPin.mockResolvedValueOnce(reply);
  const sync = jest.fn(() => Promise.resolve());
  const bloc = new VerifyPinBloc(auth, sync);
  const type = (digits: string) => {
    for (const d of digits) bloc.add(VerifyPinEvent.digitPressed(Number(d)));
  };
  return { bloc, auth, sync, type };
}

describe('VerifyPinBloc', () => {
  it('checks six digits once and keeps them filled on success', async () => {
    const { bloc, auth, sync, type } = setUp(Result.success(true));
    type('1234567');
    expect(auth.verifyPin).toHaveBeenCalledTimes(1);
    expect(auth.verifyPin).toHaveBeenCalledWith('123456');
    await settle();
    expect(bloc.state.action).toBeInstanceOf(VerifyPinSuccessAction);
    expect(bloc.state).toEqual(expect.objectContaining({ pin: '123456', isLoading: false }));
    expect(sync).toHaveBeenCalled();
  });

  it.each([
    ['a false answer', Result.success(false), false],
    [
      'a refused check',
      Result.failure<boolean>(
        new RequestFailure('PIN is incorrect', {
          code: 'INVALID_PIN',
          message: 'PIN is incorrect',
        }),
      ),
      true,
    ],
  ])('resets the dots with "pin_wrong" after %s', async (_label, reply, showsMessage) => {
    const { bloc, sync, type } = setUp(reply);
    type('000000');
    await settle();
    expect(bloc.state).toEqual(
      expect.objectContaining({ pin: '', isLoading: false, errorKey: 'pin_wrong' }),
    );
    expect(bloc.state.action instanceof ShowMessage).toBe(showsMessage);
    expect(sync).not.toHaveBeenCalled();

    // Backspace on the emptied PIN keeps the error; the next digit clears it.
    bloc.add(VerifyPinEvent.backspace());
    expect(bloc.state.errorKey).toBe('pin_wrong');
    type('1');
    expect(bloc.state).toEqual(expect.objectContaining({ pin: '1', errorKey: undefined }));
  });

  it('prints the PIN as ***', () => {
    expect(new VerifyPinState(undefined, '12').toString()).toBe(
      'VerifyPinState(action: null, pin: ***, isLoading: false, errorKey: null)',
    );
  });
});
