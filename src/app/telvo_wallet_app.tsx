/*
 * Mounts the navigation stack inside the translation, theme and redirect contexts, and runs the
 * duties that last as long as the app. Effects open a route left by a push, keep the document
 * language in step, and pass foreground returns and support messages on. The redirect rule's
 * result reaches every screen's gate through context.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ScreenOverlayScope } from '@/app/presentation/widgets/overlay_owner';
import { i18n } from '@/core/localization/localization';
import { FirebaseMessagingService } from '@/core/push/firebase_messaging_service';
import { takePendingPushRoute } from '@/core/push/pending_push_route';
import { AppLocator } from '@/di/app_locator';
import {
  AuthNotifierToken,
  PreferencesLocalGatewayToken,
  SocketServiceToken,
} from '@/di/service_tokens';
import { appLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { setDocumentLanguage } from '@/platform/document_language/document_language';
import { LocalNotificationsHost } from '@/platform/local_notifications/local_notifications_host';

import { AppRouter } from './navigation/app_router';
import { AllowedPathContext, ScreenGate } from './navigation/screen_gate';
import { useRedirectRule } from './navigation/use_redirect_rule';
import { AppThemeProvider } from './resources/app_theme_provider';
import { supportNotificationFor } from './support_message_notification';

export const APP_TITLE = 'TELVO Wallet';

function openPendingPushRoute(): void {
  // Taken at once, before the frame is awaited; with no route waiting there is nothing to
  // schedule.
  const route = takePendingPushRoute();
  if (route === undefined) return;
  // After the first frame, when the router and its first route exist; errors drop the route.
  requestAnimationFrame(() => {
    // Two guards for two kinds of failure: the catch block takes an error thrown by the call
    // itself, and .catch takes a rejected promise.
    try {
      void AppRouter.push(route).catch(() => undefined);
    } catch {
      // dropped
    }
  });
}

/** The root view: the router frame and the app's process-wide duties. */
export function TelvoWalletApp() {
  const notifier = AppLocator.injection(AuthNotifierToken);
  const prefs = AppLocator.injection(PreferencesLocalGatewayToken);
  const allowedPath = useRedirectRule(notifier, prefs);

  useEffect(() => {
    openPendingPushRoute();
  }, []);

  useEffect(() => {
    // languageChanged reports later changes only, so the current language is set first.
    setDocumentLanguage(i18n.language);
    i18n.on('languageChanged', setDocumentLanguage);
    // The same function reference goes to on and off; a fresh arrow function in either place would
    // leave the listener attached.
    return () => i18n.off('languageChanged', setDocumentLanguage);
  }, []);

  // Screens reload their data when the socket service signals the return to the foreground.
  useEffect(() => {
    const socket = AppLocator.injection(SocketServiceToken);
    return appLifecycle.subscribe((state) => {
      // Other states are ignored, so going to the background does not signal the socket service.
      if (state === 'active') socket.notifyAppResumed();
    });
  }, []);

  // Staff replies become local notifications wherever the user is, the ticket's chat included.
  useEffect(() => {
    const socket = AppLocator.injection(SocketServiceToken);
    return socket.onSupportMessage.listen((payload) => {
      // The texts are looked up when the message arrives, so they follow the language in use at
      // that moment.
      const notification = supportNotificationFor(payload, (key) => i18n.t(key));
      // Messages the user wrote and malformed payloads end here without a notification.
      if (notification === undefined) return;
      void FirebaseMessagingService.instance
        .showNotification(notification.title, notification.body, notification.payload)
        .catch(() => undefined);
    });
  }, []);

  // LocalNotificationsHost sits inside the translation provider but outside AppThemeProvider, so
  // it can translate but does not get the app's theme. The gate wraps the overlay scope, so it
  // decides about a screen before that screen's content.
  return (
    <I18nextProvider i18n={i18n}>
      <AppThemeProvider>
        <AllowedPathContext.Provider value={allowedPath}>
          <Stack
            screenOptions={{ headerShown: false, title: APP_TITLE }}
            screenLayout={({ route, navigation, children }) => (
              <ScreenGate
                routeName={route.name}
                params={route.params as Record<string, unknown>}
                navigation={navigation}
              >
                <ScreenOverlayScope>{children}</ScreenOverlayScope>
              </ScreenGate>
            )}
          />
        </AllowedPathContext.Provider>
      </AppThemeProvider>
      <LocalNotificationsHost />
      <View testID="app-ready" style={styles.marker} />
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 0, height: 0 },
});
