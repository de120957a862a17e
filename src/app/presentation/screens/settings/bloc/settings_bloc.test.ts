import { ShowMessage } from '@/core/bloc/bloc_action';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import { AppEventBus } from '@/core/utilities/app_event_bus';
import type { PublicUser } from '@/domain/dto/public_user';
import { type Deferred, deferred } from '@/test_support/deferred';
import { settle } from '@/test_support/settle';

import { SettingsBloc } from './settings_bloc';
import { SettingsEvent } from './settings_event';
import { SettingsDeleteAccountAction, SettingsLogoutAction, SettingsState } from './settings_state';

const userWith = (preferredCurrency: string) => Result.success({ preferredCurrency } as PublicUser);

function setUp(deletion: Result<boolean> = Result.success(true), pinSet = true) {
  const steps: string[] = [];
  const me = deferred<Result<PublicUser>>();
  const saves: Deferred<Result<boolean>>[] = [];
  const auth = {
    getMe: jest.fn(() => me.promise),
    logout: jest.fn(async () => {
      steps.push('logout');
    }),
    deleteAccount: jest.fn(async () => {
      steps.push('delete');
      return deletion;
    }),
  };
  const prefs = {
    getPinSet: jest.fn(async () => pinSet),
    setPin: jest.fn(async () => {
      steps.push('setPin');
    }),
    setPinSet: jest.fn(async (value: boolean) => {
      steps.push(`setPinSet ${value}`);
    }),
  };
  const users = {
    updatePreferredCurrency: jest.fn((_code: string) => {
      const save = deferred<Result<boolean>>();
      saves.push(save);
      return save.promise;
    }),
  };
  const bloc = new SettingsBloc(auth, prefs, users);
  blocs.push(bloc);
  return { bloc, auth, prefs, users, steps, me, saves };
}

const blocs: SettingsBloc[] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));
// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('SettingsBloc', () => {
  it.each([true, false])('reads the PIN flag %s at init', async (pinSet) => {
    const { bloc } = setUp(undefined, pinSet);
    bloc.add(SettingsEvent.init());
    await settle();
    expect(bloc.state.hasPinSet).toBe(pinSet);
  });

  it('signs out once, busy until the local session is gone', async () => {
    const { bloc, auth } = setUp();
    bloc.add(SettingsEvent.logoutPressed());
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(SettingsEvent.logoutPressed());
    bloc.add(SettingsEvent.deleteAccountPressed());
    await settle();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(auth.deleteAccount).not.toHaveBeenCalled();
    expect(bloc.state.action).toBeInstanceOf(SettingsLogoutAction);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('deletes the account, then signs out', async () => {
    const { bloc, steps } = setUp();
    bloc.add(SettingsEvent.deleteAccountPressed());
    await settle();
    expect(steps).toEqual(['delete', 'logout']);
    expect(bloc.state.action).toBeInstanceOf(SettingsDeleteAccountAction);
  });

  it.each([
    ['a refusal', new RequestFailure('Deletion refused'), 'Deletion refused'],
    ['no connection', new NetworkConnectionFailure(), 'connection_error'],
  ])('stays signed in after %s and shows the failure text', async (_label, failure, text) => {
    const { bloc, auth } = setUp(Result.failure(failure));
    bloc.add(SettingsEvent.deleteAccountPressed());
    await settle();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(bloc.state.action).toEqual(new ShowMessage(text, true));
    expect(bloc.state.isLoading).toBe(false);
  });

  it('turns the lock off on this device only: the PIN entry first, then the flag', async () => {
    const { bloc, steps } = setUp();
    bloc.add(SettingsEvent.init());
    await settle();
    bloc.add(SettingsEvent.disablePinPressed());
    await settle();
    expect(steps).toEqual(['setPin', 'setPinSet false']);
    expect(bloc.state.hasPinSet).toBe(false);
  });

  it('has the text forms the logs show', () => {
    expect(SettingsEvent.deleteAccountPressed().toString()).toBe(
      'SettingsEvent.deleteAccountPressed()',
    );
    // Any field named after the PIN prints as a secret, the flag included.
    expect(new SettingsState(undefined, true, false).toString()).toBe(
      'SettingsState(action: null, isLoading: true, hasPinSet: ***, currency: "USD", isSavingCurrency: false)',
    );
  });
});

describe('SettingsBloc preferred currency', () => {
  const announced = jest.fn();
  let stop: () => void = () => undefined;
  beforeEach(() => {
    announced.mockClear();
    stop = AppEventBus.instance.onProfileUpdated.listen(announced);
  });
  afterEach(() => stop());

  it("shows the user's saved currency once it is read", async () => {
    const { bloc, me } = setUp();
    bloc.add(SettingsEvent.init());
    expect(bloc.state.currency).toBe('USD');
    me.resolve(userWith('EUR'));
    await settle();
    expect(bloc.state.currency).toBe('EUR');
  });

  it('keeps a pick made while the user is read, which is newer than the record', async () => {
    const { bloc, me, saves, users } = setUp();
    bloc.add(SettingsEvent.init());
    bloc.add(SettingsEvent.currencyPicked('JPY'));
    expect(bloc.state).toMatchObject({ currency: 'JPY', isSavingCurrency: true });
    me.resolve(userWith('EUR'));
    await settle();
    expect(bloc.state.currency).toBe('JPY');
    saves[0]!.resolve(Result.success(true));
    await settle();
    expect(bloc.state).toMatchObject({ currency: 'JPY', isSavingCurrency: false });
    expect(users.updatePreferredCurrency).toHaveBeenCalledWith('JPY');
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('puts the saved currency back when a save is refused, says why in red, announces nothing', async () => {
    const { bloc, me, saves } = setUp();
    bloc.add(SettingsEvent.init());
    me.resolve(userWith('EUR'));
    await settle();
    bloc.add(SettingsEvent.currencyPicked('GBP'));
    saves[0]!.resolve(Result.success(true));
    await settle();
    bloc.add(SettingsEvent.currencyPicked('JPY'));
    saves[1]!.resolve(Result.failure(new RequestFailure('Not supported')));
    await settle();
    expect(bloc.state).toMatchObject({ currency: 'GBP', isSavingCurrency: false });
    expect(floatingMessages.current()).toMatchObject({ text: 'Not supported', look: 'error' });
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('announces a saved pick even after the screen has gone', async () => {
    const { bloc, saves } = setUp();
    bloc.add(SettingsEvent.currencyPicked('EUR'));
    bloc.close();
    saves[0]!.resolve(Result.success(true));
    await settle();
    expect(announced).toHaveBeenCalledTimes(1);
  });
});
