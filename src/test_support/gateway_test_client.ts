import type http from 'node:http';

import type { AxiosInstance } from 'axios';

import type { ApiFailure } from '@/core/failures/api_failure';
import { DioHelper } from '@/core/network/dio_helper';
import type { Result } from '@/core/result';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

import { MemoryPreferencesStore, MemorySecureStore } from './memory_stores';
import type { TestHttpServer } from './test_http_server';

export function memoryPreferences(): PreferencesLocalGateway {
  return new PreferencesLocalGateway(new MemorySecureStore(), new MemoryPreferencesStore());
}

/** The shared client, hooks and all, pointed at a test server, with the session in `prefs`. */
export async function testDio(
  server: Pick<TestHttpServer, 'apiBaseUrl'>,
  prefs: PreferencesLocalGateway = memoryPreferences(),
): Promise<AxiosInstance> {
  return DioHelper.getDio(prefs, {
    apiBaseUrl: server.apiBaseUrl,
    effects: {
      reconnectSocket: () => Promise.resolve(),
      disconnectSocket: () => undefined,
      reloadAuth: () => Promise.resolve(),
    },
  });
}

/** A connectivity query the test can switch. */
export class SwitchableConnectivity implements ConnectivityChecker {
  online = true;

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

export function outcome<T>(result: Result<T>): T | ApiFailure {
  return result.fold<T | ApiFailure>(
    (value) => value,
    (failure) => failure,
  );
}

/** Answers the given routes with whatever reply is set at the time of the request. */
export class ScriptedReply {
  status = 200;
  /** Sent as it is; undefined sends no body. */
  text: string | undefined = '{}';

  set(status: number, text: string | undefined): void {
    this.status = status;
    this.text = text;
  }

  serve(server: TestHttpServer, keys: readonly string[]): void {
    for (const key of keys) {
      server.on(key, (_request, response: http.ServerResponse) => {
        response.writeHead(this.status, { 'Content-Type': 'application/json' });
        response.end(this.text ?? '');
      });
    }
  }
}
