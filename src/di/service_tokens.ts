import type { AxiosInstance } from 'axios';

import type { AuthNotifier } from '@/app/navigation/auth_notifier';
import type { AppConfig } from '@/config/app_config';
import type { SocketService } from '@/core/network/socket_service';
import type { AuthFileLoader } from '@/data/files/auth_file_loader';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { AuthRemoteGateway } from '@/data/gateways/remote/auth_remote_gateway';
import type { CatalogRemoteGateway } from '@/data/gateways/remote/catalog_remote_gateway';
import type { DepositsRemoteGateway } from '@/data/gateways/remote/deposits_remote_gateway';
import type { DisputesRemoteGateway } from '@/data/gateways/remote/disputes_remote_gateway';
import type { InternalTransfersRemoteGateway } from '@/data/gateways/remote/internal_transfers_remote_gateway';
import type { KycRemoteGateway } from '@/data/gateways/remote/kyc_remote_gateway';
import type { NotificationsRemoteGateway } from '@/data/gateways/remote/notifications_remote_gateway';
import type { SupportRemoteGateway } from '@/data/gateways/remote/support_remote_gateway';
import type { TransfersRemoteGateway } from '@/data/gateways/remote/transfers_remote_gateway';
import type { UsersRemoteGateway } from '@/data/gateways/remote/users_remote_gateway';
import type { WithdrawalsRemoteGateway } from '@/data/gateways/remote/withdrawals_remote_gateway';
import type { AuthRepository } from '@/data/repository/auth_repository';
import type { CatalogRepository } from '@/data/repository/catalog_repository';
import type { DepositsRepository } from '@/data/repository/deposits_repository';
import type { DisputesRepository } from '@/data/repository/disputes_repository';
import type { InternalTransfersRepository } from '@/data/repository/internal_transfers_repository';
import type { KycRepository } from '@/data/repository/kyc_repository';
import type { NotificationsRepository } from '@/data/repository/notifications_repository';
import type { SupportRepository } from '@/data/repository/support_repository';
import type { TransfersRepository } from '@/data/repository/transfers_repository';
import type { UsersRepository } from '@/data/repository/users_repository';
import type { WithdrawalsRepository } from '@/data/repository/withdrawals_repository';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

import { ServiceToken } from './service_token';

export const AppConfigToken = new ServiceToken<AppConfig>('AppConfig');
export const ConnectivityCheckerToken = new ServiceToken<ConnectivityChecker>(
  'ConnectivityChecker',
);
export const PreferencesLocalGatewayToken = new ServiceToken<PreferencesLocalGateway>(
  'PreferencesLocalGateway',
);
export const SocketServiceToken = new ServiceToken<SocketService>('SocketService');
export const AuthNotifierToken = new ServiceToken<AuthNotifier>('AuthNotifier');
/** The shared HTTP client every gateway sends through. */
export const HttpClientToken = new ServiceToken<AxiosInstance>('HttpClient');

export const AuthRemoteGatewayToken = new ServiceToken<AuthRemoteGateway>('AuthRemoteGateway');
export const UsersRemoteGatewayToken = new ServiceToken<UsersRemoteGateway>('UsersRemoteGateway');
export const KycRemoteGatewayToken = new ServiceToken<KycRemoteGateway>('KycRemoteGateway');
export const SupportRemoteGatewayToken = new ServiceToken<SupportRemoteGateway>(
  'SupportRemoteGateway',
);
export const NotificationsRemoteGatewayToken = new ServiceToken<NotificationsRemoteGateway>(
  'NotificationsRemoteGateway',
);
export const CatalogRemoteGatewayToken = new ServiceToken<CatalogRemoteGateway>(
  'CatalogRemoteGateway',
);
export const TransfersRemoteGatewayToken = new ServiceToken<TransfersRemoteGateway>(
  'TransfersRemoteGateway',
);
export const DepositsRemoteGatewayToken = new ServiceToken<DepositsRemoteGateway>(
  'DepositsRemoteGateway',
);
export const WithdrawalsRemoteGatewayToken = new ServiceToken<WithdrawalsRemoteGateway>(
  'WithdrawalsRemoteGateway',
);
export const InternalTransfersRemoteGatewayToken = new ServiceToken<InternalTransfersRemoteGateway>(
  'InternalTransfersRemoteGateway',
);
export const DisputesRemoteGatewayToken = new ServiceToken<DisputesRemoteGateway>(
  'DisputesRemoteGateway',
);

export const AuthRepositoryToken = new ServiceToken<AuthRepository>('AuthRepository');
export const UsersRepositoryToken = new ServiceToken<UsersRepository>('UsersRepository');
export const KycRepositoryToken = new ServiceToken<KycRepository>('KycRepository');
export const SupportRepositoryToken = new ServiceToken<SupportRepository>('SupportRepository');
export const NotificationsRepositoryToken = new ServiceToken<NotificationsRepository>(
  'NotificationsRepository',
);
export const CatalogRepositoryToken = new ServiceToken<CatalogRepository>('CatalogRepository');
export const TransfersRepositoryToken = new ServiceToken<TransfersRepository>(
  'TransfersRepository',
);
export const DepositsRepositoryToken = new ServiceToken<DepositsRepository>('DepositsRepository');
export const WithdrawalsRepositoryToken = new ServiceToken<WithdrawalsRepository>(
  'WithdrawalsRepository',
);
export const InternalTransfersRepositoryToken = new ServiceToken<InternalTransfersRepository>(
  'InternalTransfersRepository',
);
export const DisputesRepositoryToken = new ServiceToken<DisputesRepository>('DisputesRepository');

/** Server files (receipts, proofs, attachments) fetched with the access token. */
export const AuthFileLoaderToken = new ServiceToken<AuthFileLoader>('AuthFileLoader');
