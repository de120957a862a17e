import { authFileHeaders } from '@/core/network/auth_file_headers';
import { fetchFileBytes } from '@/core/network/fetch_file_bytes';
import type { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { absoluteFileUrl } from '@/data/gateways/remote/absolute_file_url';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

/** Fetches files on the server (receipts, proofs, attachments) for the image and file views. */
export class AuthFileLoader {
  constructor(
    private readonly serverUrl: string,
    private readonly connectivity: ConnectivityChecker,
    private readonly preferences: Pick<PreferencesLocalGateway, 'getToken'>,
  ) {}

  /**
   * The bytes of a file on the server, fetched with the stored access token when the file is on
   * the server's own origin. A relative address is a path on that origin. Throws for no
   * connection, a token that cannot be read and any reply outside 2xx.
   */
  async load(url: string): Promise<Uint8Array> {
    if (!(await this.connectivity.isConnected())) throw new Error('No connection');
    const token = await this.preferences.getToken();
    const absolute = absoluteFileUrl(url, this.serverUrl);
    return fetchFileBytes(absolute, authFileHeaders(absolute, this.serverUrl, token));
  }
}
