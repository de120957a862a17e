import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import { settle } from '@/test_support/settle';

import { SetPinBloc } from './set_pin_bloc';
import { SetPinEvent } from './set_pin_event';
import { SetPinAlreadyExistsAction, SetPinState, SetPinSuccessAction } from './set_pin_state';

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

function setUp(reply: Result<boolean> = Result.success(true)) {
  let answer: (result: Result<boolean>) => void = () => undefined;
  const auth = {
    setPin: jest.fn(() => new Promise<Result<boolean>>((resolve) => (answer = resolve))),
  };
  const prefs = { setPinSet: jest.fn(() => Promise.resolve()) };
  const bloc = new SetPinBloc(auth, prefs);
  const type = (digits: string) => {
    for (const d of digits) bloc.add(SetPinEvent.digitPressed(Number(d)));
  };
  return { bloc, auth, prefs, type, answer: () => answer(reply) };
}

describe('SetPinBloc', () => {
  it('sends six digits once, ignores keys during the call and keeps the dots on success', async () => {
    const { bloc, auth, type, answer } = setUp();
    type('1234');
    bloc.add(SetPinEvent.backspace());
    type('567');
    expect(auth.setPin).toHaveBeenCalledTimes(1);
    expect(auth.setPin).toHaveBeenCalledWith('123567');
    expect(bloc.state.isLoading).toBe(true);
    type('9');
    bloc.add(SetPinEvent.backspace());
    expect(bloc.state.pin).toBe('123567');
    answer();
    await settle();
    expect(bloc.state.action).toBeInstanceOf(SetPinSuccessAction);
    expect(bloc.state).toEqual(expect.objectContaining({ pin: '123567', isLoading: false }));
  });

  it('ignores backspace on an empty PIN', () => {
    const { bloc } = setUp();
    bloc.add(SetPinEvent.backspace());
    expect(bloc.state.equals(new SetPinState())).toBe(true);
  });

  it.each([
    ['the server code', new RequestFailure('Conflict', { code: 'PIN_ALREADY_SET', message: 'x' })],
    ['a text without a code', new RequestFailure('Use CHANGE-PIN instead')],
  ])('goes to PIN entry when a PIN exists, by %s', async (_label, failure) => {
    const { bloc, prefs, type, answer } = setUp(Result.failure(failure));
    type('111111');
    answer();
    await settle();
    expect(prefs.setPinSet).toHaveBeenCalledWith(true);
    expect(bloc.state.action).toBeInstanceOf(SetPinAlreadyExistsAction);
  });

  it.each([
    [
      'another server code',
      new RequestFailure('already', { code: 'PIN_NOT_SET', message: 'already' }),
    ],
    ['the network', new NetworkConnectionFailure()],
  ])('shows %s as a red message and starts over', async (_label, failure) => {
    const { bloc, prefs, type, answer } = setUp(Result.failure(failure));
    type('111111');
    answer();
    await settle();
    expect(bloc.state.action).toBeInstanceOf(ShowMessage);
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect(bloc.state).toEqual(expect.objectContaining({ pin: '', isLoading: false }));
    expect(prefs.setPinSet).not.toHaveBeenCalled();
  });

  it('prints the PIN and the digit as ***', () => {
    expect(new SetPinState(undefined, '123').toString()).toBe(
      'SetPinState(action: null, pin: ***, isLoading: false)',
    );
    expect(SetPinEvent.digitPressed(4).toString()).toBe('SetPinEvent.digitPressed(digit: ***)');
  });
});
