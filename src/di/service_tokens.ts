import type { AxiosInstance } from 'axios';

import type { AuthNotifier } from '../app/navigation/auth_notifier';
import type { AppConfig } from '../config/app_config';
import type { SocketService } from '../core/network/socket_service';
import type { PreferencesLocalGateway } from '../data/gateways/local/preferences_local_gateway';
import type { ConnectivityChecker } from '../platform/connectivity/connectivity_checker';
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
