/*
 * Connects the push messaging singleton to the rest of the app: push data becomes a pending route,
 * and device tokens go out through the users repository. Service lookups sit inside the callbacks,
 * so they run when a callback fires, not while it is being handed over.
 */
import { FirebaseMessagingService } from '@/core/push/firebase_messaging_service';
import { setPendingPushRoute } from '@/core/push/pending_push_route';
import { routeForPushData } from '@/core/push/push_routes';

import { AppLocator } from './app_locator';
import { PreferencesLocalGatewayToken, UsersRepositoryToken } from './service_tokens';

/** Sends the device token to the server while signed in; never fails. */
async function sendTokenWhenSignedIn(token: string): Promise<void> {
  const accessToken = await AppLocator.injection(PreferencesLocalGatewayToken).getToken();
  // A missing and an empty access token both count as signed out; the device token is then dropped
  // without an error.
  if (accessToken === undefined || accessToken === '') return;
  await sendPushToken(token);
}

function sendPushToken(token: string): Promise<void> {
  return AppLocator.injection(UsersRepositoryToken).updatePushToken(token);
}

/** Start-up step: the push service with the launch-tap and token callbacks. */
export async function initPushService(): Promise<void> {
  const service = FirebaseMessagingService.instance;
  service.setTokenSink({
    readAccessToken: () => AppLocator.injection(PreferencesLocalGatewayToken).getToken(),
    sendToken: (token) => sendPushToken(token),
  });
  // A rejected token read or upload ends in the catch below, so the token callback's promise still
  // resolves.
  await service.init(
    (data) => setPendingPushRoute(routeForPushData(data)),
    (token) => sendTokenWhenSignedIn(token).catch(() => undefined),
  );
}

export function syncPushToken(): Promise<void> {
  return FirebaseMessagingService.instance.syncPushToken();
}
