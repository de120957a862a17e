import * as Notifications from 'expo-notifications';

import type { CloudMessagingOptions } from '@/config/cloud_messaging_options';
import { FirebaseMessagingService } from '@/core/push/firebase_messaging_service';
import { logger } from '@/core/utilities/logger';
import { startCloudMessaging } from '@/platform/cloud_messaging/cloud_messaging';

import { pushMessaging } from './push_messaging';

const OPTIONS: CloudMessagingOptions = {
  apiKey: 'test-api-key',
  appId: '1:100200300:android:abc',
  senderId: '100200300',
  projectId: 'wallet-test',
  databaseUrl: 'https://wallet-test.invalid',
  storageBucket: 'wallet-test.invalid',
};

describe('native push messaging without a cloud project', () => {
  beforeEach(() => jest.mocked(Notifications.getDevicePushTokenAsync).mockClear());

  it.each([
    ['no options', { ...OPTIONS, apiKey: undefined, senderId: undefined }],
    ['an empty option', { ...OPTIONS, projectId: '' }],
  ])('asks for no device token with %s and names the settings', async (_case, options) => {
    await startCloudMessaging(options);

    await expect(pushMessaging.getToken()).rejects.toThrow('EXPO_PUBLIC_CLOUD_*');
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('hands out the device token when the project is set', async () => {
    await startCloudMessaging(OPTIONS);

    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
  });

  it('stops the push start with a log line that names the missing settings', async () => {
    await startCloudMessaging({ ...OPTIONS, appId: undefined });
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const onToken = jest.fn(async () => undefined);
    const service = new FirebaseMessagingService({
      messaging: pushMessaging,
      notifications: {
        createChannel: async () => {},
        initialize: async () => {},
        show: async () => {},
      },
      openRoute: () => undefined,
    });

    await service.init(() => undefined, onToken);

    expect(warn).toHaveBeenCalledWith(
      'Push start stopped: no device token: this build has no EXPO_PUBLIC_CLOUD_* settings',
    );
    expect(onToken).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
