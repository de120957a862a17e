import { AppLocaleMeta } from './core/localization/app_locale_meta';
import { runStartup, type StartupSteps } from './main';

function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const step =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${JSON.stringify(args)})` : name);
    };
  const steps: StartupSteps = {
    bindUi: step('bindUi'),
    initLocalisation: step('initLocalisation'),
    startCloudMessaging: step('startCloudMessaging'),
    initLocator: step('initLocator'),
    initPush: step('initPush'),
    syncPushToken: step('syncPushToken'),
    loadLocales: async () => {
      calls.push('loadLocales');
      return [
        new AppLocaleMeta('ru', 'Русский', undefined, false),
        new AppLocaleMeta('en', 'English', undefined, false),
      ];
    },
    runApp: step('runApp'),
    ...overrides,
  };
  return { calls, steps };
}

describe('runStartup', () => {
  it('runs the steps in their fixed order and hands the language codes to the app', async () => {
    const { calls, steps } = recordingSteps();
    await runStartup(steps);
    expect(calls).toEqual([
      'bindUi',
      'initLocalisation',
      'startCloudMessaging',
      'initLocator',
      'initPush',
      'syncPushToken',
      'loadLocales',
      'runApp([["ru","en"]])',
    ]);
  });

  it('does not wait for the push token synchronisation', async () => {
    let finishSync: () => void = () => undefined;
    const { calls, steps } = recordingSteps({
      syncPushToken: () =>
        new Promise<void>((resolve) => {
          finishSync = resolve;
        }),
    });
    await runStartup(steps);
    expect(calls.at(-1)).toMatch(/^runApp/);
    finishSync();
  });

  it.each(['initPush', 'syncPushToken'] as const)(
    'keeps starting when the %s step fails',
    async (failing) => {
      const { calls, steps } = recordingSteps({
        [failing]: () => Promise.reject(new Error('no push on this device')),
      });
      await runStartup(steps);
      expect(calls.at(-1)).toMatch(/^runApp/);
    },
  );

  it.each(['bindUi', 'initLocalisation', 'startCloudMessaging', 'initLocator'] as const)(
    'ends start-up at a failing %s step',
    async (failing) => {
      const { calls, steps } = recordingSteps({
        [failing]: () => Promise.reject(new Error(`${failing} broke`)),
      });
      await expect(runStartup(steps)).rejects.toThrow(`${failing} broke`);
      expect(calls.some((call) => call.startsWith('runApp'))).toBe(false);
    },
  );
});
