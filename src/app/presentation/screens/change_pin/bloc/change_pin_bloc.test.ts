import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';

import { ChangePinBloc } from './change_pin_bloc';
import { ChangePinEvent } from './change_pin_event';
import { ChangePinState, ChangePinStep, ChangePinSuccessAction } from './change_pin_state';

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

const openBlocs: ChangePinBloc[] = [];
afterEach(() => openBlocs.splice(0).forEach((bloc) => bloc.close()));

function setUp() {
  const auth = {
    verifyPin: jest.fn((_pin: string) => Promise.resolve(Result.success(true))),
    changePin: jest.fn((_current: string, _next: string) => Promise.resolve(Result.success(true))),
  };
  const bloc = new ChangePinBloc(auth);
  openBlocs.push(bloc);
  bloc.add(ChangePinEvent.init());
  return { bloc, auth };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function type(bloc: ChangePinBloc, digits: string) {
  for (const digit of digits) bloc.add(ChangePinEvent.digitPressed(Number(digit)));
  await flush();
}

function message(bloc: ChangePinBloc): [string, boolean] {
  const action = bloc.state.action as ShowMessage;
  expect(action).toBeInstanceOf(ShowMessage);
  return [action.message, action.isError];
}

describe('ChangePinBloc', () => {
  it('checks the current PIN, takes the new one twice and changes it with both', async () => {
    const { bloc, auth } = setUp();
    await type(bloc, '111111');
    expect(auth.verifyPin).toHaveBeenCalledWith('111111');
    expect([bloc.state.step, bloc.state.pin]).toEqual([ChangePinStep.newPin, '']);
    await type(bloc, '222222');
    expect([bloc.state.step, bloc.state.pin, bloc.state.newPin]).toEqual([
      ChangePinStep.confirm,
      '',
      '222222',
    ]);
    await type(bloc, '222222');
    expect(auth.verifyPin).toHaveBeenCalledTimes(1);
    expect(auth.changePin).toHaveBeenCalledWith('111111', '222222');
    expect(bloc.state.action).toBeInstanceOf(ChangePinSuccessAction);
    expect(bloc.state.isLoading).toBe(false);
  });

  it.each([
    ['a PIN the server calls invalid', Result.success(false), 'pin_wrong'],
    [
      'a refused check',
      Result.failure<boolean>(new RequestFailure('PIN is incorrect', { code: 'INVALID_PIN' })),
      'PIN is incorrect',
    ],
    ['no connection', Result.failure<boolean>(new NetworkConnectionFailure()), 'connection_error'],
  ])('stays on the current PIN with empty digits after %s', async (_label, reply, text) => {
    const { bloc, auth } = setUp();
    auth.verifyPin.mockResolvedValueOnce(reply);
    await type(bloc, '111111');
    expect(message(bloc)).toEqual([text, true]);
    expect(bloc.state).toMatchObject({ step: ChangePinStep.current, pin: '', isLoading: false });
  });

  it('asks for the repetition again on a mismatch, without a call and keeping the new PIN', async () => {
    const { bloc, auth } = setUp();
    await type(bloc, '111111');
    await type(bloc, '222222');
    await type(bloc, '222223');
    expect(message(bloc)).toEqual(['pin_mismatch', true]);
    expect(bloc.state).toMatchObject({ step: ChangePinStep.confirm, pin: '', newPin: '222222' });
    expect(auth.changePin).not.toHaveBeenCalled();
  });

  it('after a failed change sends the same change again on the next repetition', async () => {
    const { bloc, auth } = setUp();
    auth.changePin.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    await type(bloc, '111111');
    await type(bloc, '111111');
    await type(bloc, '111111');
    expect(message(bloc)).toEqual(['connection_error', true]);
    expect(bloc.state).toMatchObject({ step: ChangePinStep.confirm, pin: '', newPin: '111111' });
    await type(bloc, '111111');
    expect(auth.verifyPin).toHaveBeenCalledTimes(1);
    expect(auth.changePin).toHaveBeenNthCalledWith(2, '111111', '111111');
    expect(bloc.state.action).toBeInstanceOf(ChangePinSuccessAction);
  });

  it('ignores keys while a call runs and digits beyond six', async () => {
    const { bloc, auth } = setUp();
    let answer: (reply: Result<boolean>) => void = () => undefined;
    auth.verifyPin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    for (const digit of '1234567') bloc.add(ChangePinEvent.digitPressed(Number(digit)));
    bloc.add(ChangePinEvent.backspace());
    expect(bloc.state).toMatchObject({ pin: '123456', isLoading: true });
    expect(auth.verifyPin).toHaveBeenCalledTimes(1);
    answer(Result.success(true));
    await flush();
    expect(bloc.state).toMatchObject({ step: ChangePinStep.newPin, pin: '', isLoading: false });
  });

  it('removes the last digit on backspace and never goes back a step', async () => {
    const { bloc } = setUp();
    await type(bloc, '111111');
    bloc.add(ChangePinEvent.backspace());
    expect(bloc.state.step).toBe(ChangePinStep.newPin);
    await type(bloc, '12');
    bloc.add(ChangePinEvent.backspace());
    expect(bloc.state.pin).toBe('1');
  });

  it('prints the PINs as ***', () => {
    expect(new ChangePinState(undefined, ChangePinStep.confirm, '12', '123456').toString()).toBe(
      'ChangePinState(action: null, step: "confirm", pin: ***, newPin: ***, isLoading: false)',
    );
  });
});
