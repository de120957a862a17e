import type { CloudMessagingOptions } from '@/config/cloud_messaging_options';

let started: CloudMessagingOptions | undefined;

/**
 * Starts the cloud messaging platform for the default app. The Android client's project is
 * bound when the native app is built; at run time the options are kept for the push service.
 */
export function startCloudMessaging(options: CloudMessagingOptions): Promise<void> {
  started = options;
  return Promise.resolve();
}

export function startedCloudMessagingOptions(): CloudMessagingOptions | undefined {
  return started;
}
