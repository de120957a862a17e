import { AuthNotifier } from '@/app/navigation/auth_notifier';
import { AppConfig } from '@/config/app_config';
import { DioHelper, type DioOptions } from '@/core/network/dio_helper';
import { SocketService } from '@/core/network/socket_service';
import { AuthFileLoader } from '@/data/files/auth_file_loader';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import { CatalogRemoteGateway } from '@/data/gateways/remote/catalog_remote_gateway';
import { DepositsRemoteGateway } from '@/data/gateways/remote/deposits_remote_gateway';
import { DisputesRemoteGateway } from '@/data/gateways/remote/disputes_remote_gateway';
import { InternalTransfersRemoteGateway } from '@/data/gateways/remote/internal_transfers_remote_gateway';
import { KycRemoteGateway } from '@/data/gateways/remote/kyc_remote_gateway';
import { NotificationsRemoteGateway } from '@/data/gateways/remote/notifications_remote_gateway';
import { SupportRemoteGateway } from '@/data/gateways/remote/support_remote_gateway';
import { TransfersRemoteGateway } from '@/data/gateways/remote/transfers_remote_gateway';
import { UsersRemoteGateway } from '@/data/gateways/remote/users_remote_gateway';
import { WithdrawalsRemoteGateway } from '@/data/gateways/remote/withdrawals_remote_gateway';
import { AuthRepository } from '@/data/repository/auth_repository';
import { CatalogRepository } from '@/data/repository/catalog_repository';
import { DepositsRepository } from '@/data/repository/deposits_repository';
import { DisputesRepository } from '@/data/repository/disputes_repository';
import { InternalTransfersRepository } from '@/data/repository/internal_transfers_repository';
import { KycRepository } from '@/data/repository/kyc_repository';
import { NotificationsRepository } from '@/data/repository/notifications_repository';
import { SupportRepository } from '@/data/repository/support_repository';
import { TransfersRepository } from '@/data/repository/transfers_repository';
import { UsersRepository } from '@/data/repository/users_repository';
import { WithdrawalsRepository } from '@/data/repository/withdrawals_repository';
import { connectivityChecker } from '@/platform/connectivity/connectivity';

import { locatorSessionEffects } from './locator_session_effects';
import { ServiceRegistry } from './service_registry';
import type { ServiceToken } from './service_token';
import {
  AppConfigToken,
  AuthFileLoaderToken,
  AuthNotifierToken,
  AuthRemoteGatewayToken,
  AuthRepositoryToken,
  CatalogRemoteGatewayToken,
  CatalogRepositoryToken,
  ConnectivityCheckerToken,
  DepositsRemoteGatewayToken,
  DepositsRepositoryToken,
  DisputesRemoteGatewayToken,
  DisputesRepositoryToken,
  HttpClientToken,
  InternalTransfersRemoteGatewayToken,
  InternalTransfersRepositoryToken,
  KycRemoteGatewayToken,
  KycRepositoryToken,
  NotificationsRemoteGatewayToken,
  NotificationsRepositoryToken,
  PreferencesLocalGatewayToken,
  SocketServiceToken,
  SupportRemoteGatewayToken,
  SupportRepositoryToken,
  TransfersRemoteGatewayToken,
  TransfersRepositoryToken,
  UsersRemoteGatewayToken,
  UsersRepositoryToken,
  WithdrawalsRemoteGatewayToken,
  WithdrawalsRepositoryToken,
} from './service_tokens';

async function registerAll(registry: ServiceRegistry): Promise<void> {
  registry.registerLazySingleton(AppConfigToken, () => AppConfig.prod);
  registry.registerLazySingleton(ConnectivityCheckerToken, () => connectivityChecker);
  registry.registerLazySingleton(PreferencesLocalGatewayToken, () => new PreferencesLocalGateway());
  // The socket's refused handshakes share the HTTP client's refresh.
  const sessionOptions = (): DioOptions => ({
    apiBaseUrl: registry.get(AppConfigToken).apiBaseUrl,
    effects: locatorSessionEffects,
  });
  registry.registerLazySingleton(SocketServiceToken, () => {
    const prefs = registry.get(PreferencesLocalGatewayToken);
    return new SocketService(registry.get(AppConfigToken), prefs, {
      refreshToken: (refused) => DioHelper.refreshRefusedToken(prefs, sessionOptions(), refused),
    });
  });
  registry.registerLazySingleton(
    AuthNotifierToken,
    () => new AuthNotifier(registry.get(PreferencesLocalGatewayToken)),
  );

  const prefs = registry.get(PreferencesLocalGatewayToken);
  const dio = await DioHelper.getDio(prefs, sessionOptions());
  registry.registerSingleton(HttpClientToken, dio);

  // Remote gateways, then repositories, each in the order of the resource table.
  registry.registerLazySingleton(
    AuthRemoteGatewayToken,
    () => new AuthRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    KycRemoteGatewayToken,
    () => new KycRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    CatalogRemoteGatewayToken,
    () => new CatalogRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    TransfersRemoteGatewayToken,
    () => new TransfersRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    UsersRemoteGatewayToken,
    () => new UsersRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    DepositsRemoteGatewayToken,
    () => new DepositsRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    WithdrawalsRemoteGatewayToken,
    () => new WithdrawalsRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    InternalTransfersRemoteGatewayToken,
    () => new InternalTransfersRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    SupportRemoteGatewayToken,
    () => new SupportRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    DisputesRemoteGatewayToken,
    () => new DisputesRemoteGateway(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    NotificationsRemoteGatewayToken,
    () => new NotificationsRemoteGateway(registry.get(HttpClientToken)),
  );

  registry.registerLazySingleton(
    AuthRepositoryToken,
    () =>
      new AuthRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(AuthRemoteGatewayToken),
        registry.get(PreferencesLocalGatewayToken),
        // Passed in rather than looked up at sign-out, so the repository needs no locator.
        registry.get(SocketServiceToken),
      ),
  );
  registry.registerLazySingleton(
    KycRepositoryToken,
    () =>
      new KycRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(KycRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    CatalogRepositoryToken,
    () =>
      new CatalogRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(CatalogRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    TransfersRepositoryToken,
    () =>
      new TransfersRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(TransfersRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    UsersRepositoryToken,
    () =>
      new UsersRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(UsersRemoteGatewayToken),
        registry.get(AuthRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    DepositsRepositoryToken,
    () =>
      new DepositsRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(DepositsRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    WithdrawalsRepositoryToken,
    () =>
      new WithdrawalsRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(WithdrawalsRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    InternalTransfersRepositoryToken,
    () =>
      new InternalTransfersRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(InternalTransfersRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    SupportRepositoryToken,
    () =>
      new SupportRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(SupportRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    DisputesRepositoryToken,
    () =>
      new DisputesRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(DisputesRemoteGatewayToken),
      ),
  );
  registry.registerLazySingleton(
    NotificationsRepositoryToken,
    () =>
      new NotificationsRepository(
        registry.get(ConnectivityCheckerToken),
        registry.get(NotificationsRemoteGatewayToken),
      ),
  );

  registry.registerLazySingleton(
    AuthFileLoaderToken,
    () =>
      new AuthFileLoader(
        registry.get(AppConfigToken).serverUrl,
        registry.get(ConnectivityCheckerToken),
        registry.get(PreferencesLocalGatewayToken),
      ),
  );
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
