import { ShowMessage } from '@/core/bloc/bloc_action';
import { RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { PublicUser } from '@/domain/dto/public_user';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';
import { slowFirstRead } from '@/test_support/slow_first_read';

import { ProfileBloc } from './profile_bloc';
import { ProfileEvent } from './profile_event';
import type { ProfileState } from './profile_state';

const user = (firstName: string) =>
  PublicUser.fromJson(
    jsonObject(
      `{"id":"u1","firstName":"${firstName}","kycStatus":"APPROVED","preferredCurrency":"USD","locale":"ru"}`,
    ),
  );
type SaveFields = Parameters<typeof ProfileEvent.save>;
const refused = <T>() => Result.failure<T>(new RequestFailure('Refused'));

const blocs: ProfileBloc[] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));
// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

function setUp() {
  const users = {
    me: jest.fn(async () => Result.success(user('Ann'))),
    updateProfile: jest.fn(async (_body: JsonObject) => Result.success(true)),
    updatePreferredCurrency: jest.fn(async (_code: string) => Result.success(true)),
  };
  const live = new BroadcastStream<JsonObject>();
  const events = { emitProfileUpdated: jest.fn() };
  const bloc = new ProfileBloc(users, { onProfileUpdated: live }, events);
  blocs.push(bloc);
  const states: ProfileState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, users, live, events, states };
}

async function loaded() {
  const setup = setUp();
  setup.bloc.add(ProfileEvent.init());
  await settle();
  setup.states.length = 0;
  return setup;
}

describe('ProfileBloc', () => {
  it('shows the spinner while it reads the user', async () => {
    const { bloc, states } = setUp();
    bloc.add(ProfileEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(states.at(-1)).toMatchObject({ isLoading: false, user: user('Ann') });
  });

  it('keeps the user shown when a reload fails', async () => {
    const { bloc, users } = await loaded();
    users.me.mockResolvedValueOnce(refused());
    bloc.add(ProfileEvent.init());
    await settle();
    expect(bloc.state.user).toEqual(user('Ann'));
    expect(bloc.state.action).toEqual(new ShowMessage('Refused', true));
  });

  it.each([
    ['every field blank', ['', '  ', undefined, undefined, undefined, undefined], {}],
    [
      'names with spaces around them',
      [' Ann ', ' Lee', '   ', '', ' Baku ', ''],
      { firstName: 'Ann', lastName: 'Lee', city: 'Baku' },
    ],
    [
      'every field',
      ['A', 'B', 'C', '1990-07-04', 'D', 'ZZ'],
      {
        firstName: 'A',
        lastName: 'B',
        middleName: 'C',
        dateOfBirth: '1990-07-04',
        city: 'D',
        countryIso2: 'ZZ',
      },
    ],
  ] as [string, SaveFields, JsonObject][])(
    'saves %s as only the non-blank trimmed fields',
    async (_label, fields, body) => {
      const { bloc, users } = await loaded();
      bloc.add(ProfileEvent.save(...fields));
      expect(bloc.state.isSaving).toBe(true);
      await settle();
      expect(users.updateProfile.mock.calls).toEqual([[body]]);
    },
  );

  it('after a save says so in green, reloads the user and tells the app', async () => {
    const { bloc, users, events, states } = await loaded();
    bloc.add(ProfileEvent.save('Bob', '', undefined, undefined, undefined, undefined));
    await settle();
    expect(states.map((state) => state.action)).toContainEqual(
      new ShowMessage('profile_saved', false),
    );
    expect(states.some((state) => state.isLoading)).toBe(true);
    expect(users.me).toHaveBeenCalledTimes(2);
    expect(events.emitProfileUpdated).toHaveBeenCalledTimes(1);
  });

  it('sends one change at a time: a save or a currency while one runs is ignored', async () => {
    const { bloc, users, events } = await loaded();
    let answer: (reply: Result<boolean>) => void = () => undefined;
    users.updateProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const save = ProfileEvent.save('Bob', '', undefined, undefined, undefined, undefined);
    bloc.add(save);
    bloc.add(save);
    bloc.add(ProfileEvent.setCurrency('EUR'));
    answer(Result.success(true));
    await settle();
    expect(users.updateProfile).toHaveBeenCalledTimes(1);
    expect(users.updatePreferredCurrency).not.toHaveBeenCalled();
    expect(events.emitProfileUpdated).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a failed save: a red message and no reload', async () => {
    const { bloc, users, events } = await loaded();
    users.updateProfile.mockResolvedValueOnce(refused());
    bloc.add(ProfileEvent.save('Bob', '', undefined, undefined, undefined, undefined));
    await settle();
    expect(bloc.state).toMatchObject({ isSaving: false, action: new ShowMessage('Refused', true) });
    expect(users.me).toHaveBeenCalledTimes(1);
    expect(events.emitProfileUpdated).not.toHaveBeenCalled();
  });

  it('saves a currency, the current one too, then reloads and announces the change', async () => {
    const { bloc, users, events } = await loaded();
    bloc.add(ProfileEvent.setCurrency('USD'));
    await settle();
    expect(users.updatePreferredCurrency).toHaveBeenCalledWith('USD');
    expect(users.me).toHaveBeenCalledTimes(2);
    expect(events.emitProfileUpdated).toHaveBeenCalledTimes(1);
  });

  it('announces nothing when the currency is refused', async () => {
    const { bloc, users, events } = await loaded();
    users.updatePreferredCurrency.mockResolvedValueOnce(refused());
    bloc.add(ProfileEvent.setCurrency('EUR'));
    await settle();
    expect(bloc.state).toMatchObject({ isSaving: false, action: new ShowMessage('Refused', true) });
    expect(events.emitProfileUpdated).not.toHaveBeenCalled();
    expect(users.me).toHaveBeenCalledTimes(1);
  });

  it('reloads on a live update without the spinner, and stops listening once closed', async () => {
    const { bloc, users, live, states } = await loaded();
    users.me.mockResolvedValueOnce(Result.success(user('Server')));
    live.add({ id: 'u1' });
    await settle();
    expect(bloc.state.user).toEqual(user('Server'));
    expect(states.some((state) => state.isLoading)).toBe(false);

    // A reload subscribes anew rather than twice.
    bloc.add(ProfileEvent.init());
    await settle();
    live.add({});
    await settle();
    expect(users.me).toHaveBeenCalledTimes(4);

    bloc.close();
    live.add({});
    await settle();
    expect(users.me).toHaveBeenCalledTimes(4);
  });

  it.each(['a live update', 'a save', 'a currency change'])(
    'never lets a slow earlier read that answers last undo %s',
    async (trigger) => {
      const { bloc, users, live } = setUp();
      const server = slowFirstRead(Result.success(user('Ann')));
      users.me.mockImplementation(server.read);
      bloc.add(ProfileEvent.init());
      server.set(Result.success(user('Bob')));
      if (trigger === 'a live update') live.add({ id: 'u1' });
      else if (trigger === 'a save') {
        bloc.add(ProfileEvent.save('Bob', '', undefined, undefined, undefined, undefined));
      } else bloc.add(ProfileEvent.setCurrency('EUR'));
      await server.answerFirstLast();
      expect(bloc.state).toMatchObject({ user: user('Bob'), isLoading: false });
      expect(server.read).toHaveBeenCalledTimes(2);
    },
  );
});
