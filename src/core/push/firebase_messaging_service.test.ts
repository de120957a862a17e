import type { LocalNotification } from '@/platform/local_notifications/local_notifications_types';
import type { PushMessage, PushMessaging } from '@/platform/push/push_types';

import { FirebaseMessagingService, NOTIFICATION_CHANNEL } from './firebase_messaging_service';
import { takePendingPushRoute } from './pending_push_route';

class FakeMessaging implements PushMessaging {
  readonly calls: string[] = [];
  foreground: ((m: PushMessage) => void) | undefined;
  opened: ((m: PushMessage) => void) | undefined;
  refresh: ((t: string) => void) | undefined;
  initial: PushMessage | undefined;
  token: string | undefined = 'device-1';
  /** When set, the token fetch answers with this instead. */
  tokenReply: Promise<string | undefined> | undefined;
  failAt: string | undefined;

  private step(name: string): void {
    this.calls.push(name);
    if (this.failAt === name) throw new Error(`${name} failed`);
  }

  setBackgroundHandler() {
    this.step('background');
  }
  async requestPermission() {
    this.step('permission');
  }
  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.step('foreground');
    this.foreground = listener;
    return () => undefined;
  }
  onNotificationOpened(listener: (m: PushMessage) => void) {
    this.step('opened');
    this.opened = listener;
    return () => undefined;
  }
  async getInitialMessage() {
    this.step('initial');
    return this.initial;
  }
  async getToken() {
    this.step('token');
    return this.tokenReply ?? this.token;
  }
  onTokenRefresh(listener: (t: string) => void) {
    this.step('refresh');
    this.refresh = listener;
    return () => undefined;
  }
  async setForegroundPresentation() {
    this.step('presentation');
  }
}

function setup(tokenWaitMs?: number) {
  const messaging = new FakeMessaging();
  const shown: LocalNotification[] = [];
  const opened: string[] = [];
  let tap: ((payload: string | undefined) => void) | undefined;
  const channels: string[] = [];
  const service = new FirebaseMessagingService({
    messaging,
    notifications: {
      createChannel: async (channel) => {
        messaging.calls.push('channel');
        if (messaging.failAt === 'channel') throw new Error('channel failed');
        channels.push(channel.id);
      },
      initialize: async (_icon, onTap) => {
        messaging.calls.push('local');
        tap = onTap;
      },
      show: async (notification) => {
        shown.push(notification);
      },
    },
    openRoute: (route) => {
      opened.push(route);
    },
    tokenWaitMs,
  });
  return { messaging, service, shown, opened, channels, tap: (payload?: string) => tap?.(payload) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebaseMessagingService.init', () => {
  it('runs its steps in order and hands over the launching message and the token', async () => {
    const { messaging, service, channels } = setup();
    messaging.initial = { data: { type: 'dispute.updated', disputeId: 'x1' } };
    const launched: Record<string, string>[] = [];
    const tokens: string[] = [];
    await service.init(
      (data) => launched.push({ ...data }),
      async (token) => {
        tokens.push(token);
      },
    );
    expect(messaging.calls).toEqual([
      'background',
      'permission',
      'channel',
      'local',
      'foreground',
      'opened',
      'initial',
      'token',
      'refresh',
      'presentation',
    ]);
    expect(channels).toEqual([NOTIFICATION_CHANNEL.id]);
    expect(launched).toEqual([{ type: 'dispute.updated', disputeId: 'x1' }]);
    expect(tokens).toEqual(['device-1']);
    messaging.refresh?.('device-2');
    expect(tokens).toEqual(['device-1', 'device-2']);
  });

  it.each(['permission', 'channel', 'initial', 'token'])(
    'stops at a failing %s step and still completes',
    async (failing) => {
      const { messaging, service } = setup();
      messaging.failAt = failing;
      await expect(
        service.init(
          () => undefined,
          async () => undefined,
        ),
      ).resolves.toBeUndefined();
      expect(messaging.calls.at(-1)).toBe(failing);
    },
  );

  // The token goes to the server beside the start, so a slow server never holds the first screen.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('server down'))],
  ])('finishes every step while the token callback %s', async (_label, onToken) => {
    const { messaging, service } = setup();
    const callback = jest.fn(onToken);
    await service.init(() => undefined, callback);
    expect(callback).toHaveBeenCalledWith('device-1');
    expect(messaging.calls.slice(-3)).toEqual(['token', 'refresh', 'presentation']);
  });

  it('starts without a token fetch that does not answer, and sends the token when it comes', async () => {
    const { messaging, service } = setup(20);
    let answer: (token: string) => void = () => undefined;
    messaging.tokenReply = new Promise((resolve) => {
      answer = resolve;
    });
    const onToken = jest.fn(async () => undefined);
    await service.init(() => undefined, onToken);
    expect(messaging.calls.slice(-3)).toEqual(['token', 'refresh', 'presentation']);
    expect(onToken).not.toHaveBeenCalled();

    answer('device-late');
    await flush();
    expect(onToken).toHaveBeenCalledWith('device-late');
  });

  it('sends no token when the device has none', async () => {
    const { messaging, service } = setup();
    messaging.token = undefined;
    const onToken = jest.fn(async () => undefined);
    await service.init(() => undefined, onToken);
    expect(onToken).not.toHaveBeenCalled();
  });
});

describe('foreground messages and taps', () => {
  async function started() {
    const context = setup();
    await context.service.init(
      () => undefined,
      async () => undefined,
    );
    return context;
  }

  it('shows a message with a notification part and opens its route on a tap', async () => {
    const { messaging, shown, opened, tap } = await started();
    messaging.foreground?.({
      data: { type: 'deposit.updated', depositId: 'd 1&x' },
      notification: { title: 'Deposit', body: 'Paid' },
    });
    await flush();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Deposit',
      body: 'Paid',
      channel: NOTIFICATION_CHANNEL,
    });
    tap(shown[0]?.payload);
    expect(opened).toEqual(['/deposit/d%201%26x']);
  });

  it('gives every message a notification of its own', async () => {
    const { messaging, shown } = await started();
    const message = {
      data: { type: 'deposit.updated', depositId: 'd1' },
      notification: { title: 'x' },
    };
    messaging.foreground?.(message);
    messaging.foreground?.(message);
    await flush();
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
  });

  it('shows nothing for a data-only message', async () => {
    const { messaging, shown } = await started();
    messaging.foreground?.({ data: { type: 'deposit.updated', depositId: 'd1' } });
    await flush();
    expect(shown).toHaveLength(0);
  });

  it.each([
    ['no payload', undefined],
    ['a payload without a route', 'type=support.message'],
    ['a malformed payload', 'type=deposit.updated&depositId=%E0%A4%A'],
  ])('opens nothing for a tap with %s', async (_label, payload) => {
    const { opened, tap } = await started();
    tap(payload);
    expect(opened).toEqual([]);
  });

  it('opens the route of a notification tapped in the background', async () => {
    const { messaging, opened } = await started();
    messaging.opened?.({ data: { type: 'transfer.updated', transferId: 'T1' } });
    expect(opened).toEqual(['/transfer/T1']);
  });

  it('keeps the route as pending when the router cannot take it yet', async () => {
    const messaging = new FakeMessaging();
    const service = new FirebaseMessagingService({
      messaging,
      notifications: {
        createChannel: async () => undefined,
        initialize: async () => undefined,
        show: async () => undefined,
      },
      openRoute: () => {
        throw new Error('router not ready');
      },
    });
    service._navigateNow({ type: 'support.message', ticketId: 't9' });
    expect(takePendingPushRoute()).toBe('/support/ticket/t9');
  });

  it('shows its own notifications with an identifier that follows the payload', async () => {
    const { service, shown } = await started();
    await service.showNotification('A', 'one', 'type=support.message&ticketId=t1');
    await service.showNotification('A', 'two', 'type=support.message&ticketId=t1');
    expect(shown[0]?.id).toBe(shown[1]?.id);
  });
});

describe('syncPushToken', () => {
  it.each([
    ['signed out', undefined, 'device-1', []],
    ['without a device token', 'access', undefined, []],
    ['signed in', 'access', 'device-1', ['device-1']],
  ])('%s sends %j', async (_label, accessToken, deviceToken, expected) => {
    const { messaging, service } = setup();
    messaging.token = deviceToken;
    const sent: string[] = [];
    service.setTokenSink({
      readAccessToken: async () => accessToken,
      sendToken: async (token) => {
        sent.push(token);
      },
    });
    await service.syncPushToken();
    expect(sent).toEqual(expected);
  });

  it('swallows a failing server', async () => {
    const { service } = setup();
    service.setTokenSink({
      readAccessToken: async () => 'access',
      sendToken: () => Promise.reject(new Error('server down')),
    });
    await expect(service.syncPushToken()).resolves.toBeUndefined();
  });
});
