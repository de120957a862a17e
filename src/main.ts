import { installSharedChunkLoader } from '@/platform/shared_chunk/shared_chunk';

import { cloudMessagingOptions } from './config/cloud_messaging_options';
import type { AppLocaleMeta } from './core/localization/app_locale_meta';
import { loadAppLocales } from './core/localization/app_locales';
import { initLocalisation, startLocalisation } from './core/localization/localization';
import { getLocalisationJson } from './core/localization/localization_http';
import { errorMessage, logger } from './core/utilities/logger';
import { AppLocator } from './di/app_locator';
import { initPushService, syncPushToken } from './di/push_setup';
import { AppConfigToken } from './di/service_tokens';
import { registerSessionTestHooks } from './di/session_test_hooks';
import { startCloudMessaging } from './platform/cloud_messaging/cloud_messaging';
import { listenForPageBacks } from './platform/page_history/page_history';
import { preferencesStore } from './platform/preferences/preferences_store';

/** The start-up steps in their fixed order; each is awaited unless said otherwise. */
export interface StartupSteps {
  bindUi(): Promise<void>;
  initLocalisation(): Promise<void>;
  startCloudMessaging(): Promise<void>;
  initLocator(): Promise<void>;
  /** Swallows its own errors: a device without push support still starts. */
  initPush(): Promise<void>;
  /** Started, not awaited. */
  syncPushToken(): Promise<void>;
  loadLocales(): Promise<readonly AppLocaleMeta[]>;
  runApp(supportedLanguages: readonly string[]): Promise<void>;
}

export async function runStartup(steps: StartupSteps): Promise<void> {
  installSharedChunkLoader();
  // Before the router starts listening, so a page's back is handled first.
  listenForPageBacks();
  await steps.bindUi();
  await steps.initLocalisation();
  await steps.startCloudMessaging();
  await steps.initLocator();
  try {
    await steps.initPush();
  } catch (error) {
    logger.warn(`Push service did not start: ${errorMessage(error)}`);
  }
  void steps.syncPushToken().catch(() => undefined);
  const locales = await steps.loadLocales();
  const supported = locales.map((locale) => locale.code);
  await steps.runApp(supported);
}

export const defaultStartupSteps: StartupSteps = {
  bindUi: () => Promise.resolve(),
  initLocalisation: () => initLocalisation(preferencesStore),
  startCloudMessaging: () => startCloudMessaging(cloudMessagingOptions()),
  initLocator: async () => {
    await AppLocator.init();
    // A bad server origin stops the start here, with the configuration's own message.
    AppLocator.injection(AppConfigToken);
    registerSessionTestHooks();
  },
  initPush: () => initPushService(),
  syncPushToken: () => syncPushToken(),
  loadLocales: () =>
    loadAppLocales({
      fetchLocales: () =>
        getLocalisationJson(AppLocator.injection(AppConfigToken).apiBaseUrl, '/i18n/locales'),
      prefs: preferencesStore,
    }),
  runApp: async (languages) => {
    await startLocalisation(languages, preferencesStore);
  },
};

let started: Promise<void> | undefined;

/** Brings the app up once per process; later calls share the first run. */
export function main(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  started ??= runStartup(steps);
  return started;
}
