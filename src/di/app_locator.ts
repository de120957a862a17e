import { AuthNotifier } from '../app/navigation/auth_notifier';
import { AppConfig } from '../config/app_config';
import { DioHelper } from '../core/network/dio_helper';
import { SocketService } from '../core/network/socket_service';
import { PreferencesLocalGateway } from '../data/gateways/local/preferences_local_gateway';
import { connectivityChecker } from '../platform/connectivity/connectivity';
import { locatorSessionEffects } from './locator_session_effects';
import { ServiceRegistry } from './service_registry';
import type { ServiceToken } from './service_token';
import {
  AppConfigToken,
  AuthNotifierToken,
  ConnectivityCheckerToken,
  HttpClientToken,
  PreferencesLocalGatewayToken,
  SocketServiceToken,
} from './service_tokens';

async function registerAll(registry: ServiceRegistry): Promise<void> {
  registry.registerLazySingleton(AppConfigToken, () => AppConfig.prod);
  registry.registerLazySingleton(ConnectivityCheckerToken, () => connectivityChecker);
  registry.registerLazySingleton(PreferencesLocalGatewayToken, () => new PreferencesLocalGateway());
  registry.registerLazySingleton(
    SocketServiceToken,
    () =>
      new SocketService(registry.get(AppConfigToken), registry.get(PreferencesLocalGatewayToken)),
  );
  registry.registerLazySingleton(
    AuthNotifierToken,
    () => new AuthNotifier(registry.get(PreferencesLocalGatewayToken)),
  );

  const prefs = registry.get(PreferencesLocalGatewayToken);
  const dio = await DioHelper.getDio(prefs, {
    apiBaseUrl: registry.get(AppConfigToken).apiBaseUrl,
    effects: locatorSessionEffects,
  });
  registry.registerSingleton(HttpClientToken, dio);
}

/** The process-wide registry of long-lived services, filled once at start-up. */
export class AppLocator {
  private static readonly _registry = new ServiceRegistry();
  private static _ready = false;
  private static _running: Promise<void> | undefined;

  static get isReady(): boolean {
    return AppLocator._ready;
  }

  static init(): Promise<void> {
    if (AppLocator._ready) return Promise.resolve();
    // A second caller during the first init waits for it rather than registering twice.
    AppLocator._running ??= (async () => {
      await registerAll(AppLocator._registry);
      AppLocator._ready = true;
    })();
    return AppLocator._running;
  }

  static injection<T>(token: ServiceToken<T>): T {
    return AppLocator._registry.get(token);
  }

  static registeredTokens(): readonly ServiceToken<unknown>[] {
    return AppLocator._registry.tokens();
  }
}
