import { ShowMessage } from '@/core/bloc/bloc_action';
import { RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import { NotificationPreferences } from '@/domain/dto/notification_preferences';
import { settle } from '@/test_support/settle';

import { NotifSavingField } from './notif_saving_field';
import { NotificationSettingsBloc } from './notification_settings_bloc';
import { NotificationSettingsEvent } from './notification_settings_event';

const prefs = (push: boolean, email: boolean) => new NotificationPreferences(push, email);
const refused = () => Result.failure<NotificationPreferences>(new RequestFailure('Refused'));

/** A repository whose save waits until the test answers it. */
function setUp(loaded: Result<NotificationPreferences> = Result.success(prefs(true, true))) {
  const answers: ((reply: Result<NotificationPreferences>) => void)[] = [];
  const users = {
    notificationPreferences: jest.fn(() => Promise.resolve(loaded)),
    updateNotificationPreferences: jest.fn(
      () => new Promise<Result<NotificationPreferences>>((resolve) => answers.push(resolve)),
    ),
  };
  const bloc = new NotificationSettingsBloc(users);
  const answer = async (reply: Result<NotificationPreferences>) => {
    answers.shift()!(reply);
    await settle();
  };
  return { bloc, users, answer };
}

let bloc: NotificationSettingsBloc | undefined;
afterEach(() => bloc?.close());
// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

async function loaded(reply?: Result<NotificationPreferences>) {
  const setup = setUp(reply);
  bloc = setup.bloc;
  setup.bloc.add(NotificationSettingsEvent.init());
  await settle();
  return setup;
}

describe('NotificationSettingsBloc', () => {
  it('loads the preferences', async () => {
    const { bloc } = await loaded(Result.success(prefs(false, true)));
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.prefs).toEqual(prefs(false, true));
  });

  it.each([
    [
      'push',
      NotificationSettingsEvent.togglePush(false),
      { notifyPushEnabled: false },
      NotifSavingField.push,
      prefs(false, true),
    ],
    [
      'e-mail',
      NotificationSettingsEvent.toggleEmail(false),
      { notifyEmailEnabled: false },
      NotifSavingField.email,
      prefs(true, false),
    ],
  ])(
    'saves the %s switch with its one member, showing it moved',
    async (_l, toggle, body, field, shown) => {
      const { bloc, users, answer } = await loaded();
      bloc.add(toggle);
      expect(bloc.state.prefs).toEqual(shown);
      expect(bloc.state.savingField).toBe(field);
      expect(users.updateNotificationPreferences).toHaveBeenCalledWith(body);

      // The reply replaces both values with the server's.
      await answer(Result.success(prefs(false, false)));
      expect(bloc.state.prefs).toEqual(prefs(false, false));
      expect(bloc.state.savingField).toBeUndefined();
    },
  );

  it('puts the old value back and shows a red message when a save fails', async () => {
    const { bloc, answer } = await loaded();
    bloc.add(NotificationSettingsEvent.togglePush(false));
    await answer(refused());
    expect(bloc.state.prefs).toEqual(prefs(true, true));
    expect(bloc.state.savingField).toBeUndefined();
    expect(bloc.state.action).toEqual(new ShowMessage('Refused', true));
  });

  it('drops toggles of either switch while a save runs', async () => {
    const { bloc, users, answer } = await loaded();
    bloc.add(NotificationSettingsEvent.togglePush(false));
    bloc.add(NotificationSettingsEvent.togglePush(true));
    bloc.add(NotificationSettingsEvent.toggleEmail(false));
    expect(bloc.state.prefs).toEqual(prefs(false, true));
    expect(users.updateNotificationPreferences).toHaveBeenCalledTimes(1);

    await answer(Result.success(prefs(false, true)));
    bloc.add(NotificationSettingsEvent.toggleEmail(false));
    expect(users.updateNotificationPreferences).toHaveBeenCalledTimes(2);
  });

  it('after a failed load shows a red message and sends no toggle', async () => {
    const { bloc, users } = await loaded(refused());
    expect(bloc.state.action).toEqual(new ShowMessage('Refused', true));
    expect(bloc.state).toMatchObject({ isLoading: false, prefs: undefined });
    bloc.add(NotificationSettingsEvent.togglePush(true));
    bloc.add(NotificationSettingsEvent.toggleEmail(true));
    expect(users.updateNotificationPreferences).not.toHaveBeenCalled();
  });
});
