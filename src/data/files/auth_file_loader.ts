import { authFileHeaders } from '@/core/network/auth_file_headers';
import { fetchFileBytes } from '@/core/network/fetch_file_bytes';
import { absoluteFileUrl } from '@/data/gateways/remote/absolute_file_url';
import { AppLocator } from '@/di/app_locator';
import {
  AppConfigToken,
  ConnectivityCheckerToken,
  PreferencesLocalGatewayToken,
} from '@/di/service_tokens';

/**
 * The bytes of a file on the server (a receipt, a proof, an attachment), fetched with the stored
 * access token when the file is on the server's own origin. A relative address is a path on that
 * origin. Throws for no connection, a token that cannot be read and any reply outside 2xx.
 */
export async function loadAuthFile(url: string): Promise<Uint8Array> {
  const { serverUrl } = AppLocator.injection(AppConfigToken);
  if (!(await AppLocator.injection(ConnectivityCheckerToken).isConnected())) {
    throw new Error('No connection');
  }
  const token = await AppLocator.injection(PreferencesLocalGatewayToken).getToken();
  const absolute = absoluteFileUrl(url, serverUrl);
  return fetchFileBytes(absolute, authFileHeaders(absolute, serverUrl, token));
}
