import { LosslessNumber } from 'lossless-json';
import type { Namespace } from 'socket.io';
import { io, type Socket } from 'socket.io-client';

import { logger } from '@/core/utilities/logger';
import { PreferencesLocalGateway } from '@/data/gateways/local/preferences_local_gateway';
import { MemoryPreferencesStore, MemorySecureStore } from '@/test_support/memory_stores';

import { DEMO_ACCOUNT } from '../../../sandbox/seed';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { ACCESS_TOKEN_TTL_MS } from '../../../sandbox/sessions';
import { DioHelper, type DioOptions } from './dio_helper';
import type { JsonObject } from './json_codec';
import { type RefreshRefusedToken, type Schedule, SocketService } from './socket_service';

/** Timers of the service run only when a test says so. */
class ManualSchedule {
  private tasks: { delayMs: number; callback: () => void }[] = [];

  readonly schedule: Schedule = (callback, delayMs) => {
    this.tasks.push({ delayMs, callback });
  };

  get delays(): number[] {
    return this.tasks.map((task) => task.delayMs);
  }

  run(delayMs: number): void {
    const due = this.tasks.filter((task) => task.delayMs === delayMs);
    this.tasks = this.tasks.filter((task) => task.delayMs !== delayMs);
    due.forEach((task) => task.callback());
  }
}

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function record<T>(stream: { listen(listener: (value: T) => void): () => void }): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

/** Runs what a socket would run for an event that arrives after the service let it go. */
function deliverLate(socket: Socket, event: string, ...args: unknown[]): void {
  for (const listener of socket.listeners(event)) {
    (listener as (...values: unknown[]) => void)(...args);
  }
}

let sandbox: Sandbox;
let namespace: Namespace;
const created: Socket[] = [];
const services: SocketService[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
  namespace = sandbox.state.sockets.namespace!;
});
afterEach(() => {
  services.splice(0).forEach((service) => service.disconnect());
  created.splice(0).forEach((socket) => socket.close());
  namespace.disconnectSockets(true);
  sandbox.state.reset();
  jest.restoreAllMocks();
});
afterAll(() => sandbox.close());

const issueToken = () => sandbox.state.issueTokens(DEMO_ACCOUNT.id).accessToken;
const serverSockets = () => [...namespace.sockets.values()];
const lastSocket = () => created[created.length - 1];

function makeService(
  getToken?: () => Promise<string | undefined>,
  refreshToken?: RefreshRefusedToken,
) {
  const stored = { token: issueToken() as string | undefined };
  const clock = new ManualSchedule();
  const service = new SocketService(
    { serverUrl: sandbox.url },
    { getToken: getToken ?? (() => Promise.resolve(stored.token)) },
    {
      schedule: clock.schedule,
      refreshToken,
      createSocket: (url, options) => {
        const socket = io(url, options);
        created.push(socket);
        return socket;
      },
    },
  );
  services.push(service);
  return { service, stored, clock };
}

async function connectedService() {
  const setup = makeService();
  await setup.service.connect();
  await until(() => lastSocket()?.connected === true, 'the connection');
  return setup;
}

describe('SocketService connection', () => {
  it('authenticates on "/ws" over websocket with the stored token and the user role', async () => {
    const { stored } = await connectedService();
    const [server] = serverSockets();
    expect(serverSockets()).toHaveLength(1);
    expect(server?.nsp.name).toBe('/ws');
    expect([server?.handshake.query.transport, server?.conn.transport.name]).toEqual([
      'websocket',
      'websocket',
    ]);
    expect(server?.handshake.auth).toEqual({ token: stored.token, role: 'user' });
    const manager = lastSocket()!.io;
    expect([manager.reconnection(), manager.reconnectionAttempts()]).toEqual([true, Infinity]);
    expect(manager.reconnectionDelay()).toBe(2000);
  });

  it('ignores connect while connected, even with a new token stored', async () => {
    const { service, stored } = await connectedService();
    const first = stored.token;
    stored.token = issueToken();
    await service.connect();
    expect(created).toHaveLength(1);
    expect(serverSockets().map((s) => s.handshake.auth.token)).toEqual([first]);
  });

  it.each([
    ['absent', () => Promise.resolve(undefined)],
    ['empty', () => Promise.resolve('')],
    ['unreadable', () => Promise.reject(new Error('store locked'))],
  ])('neither connects nor retries when the token is %s', async (_label, getToken) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { service, clock } = makeService(getToken);
    await expect(service.connect()).resolves.toBeUndefined();
    expect(created).toHaveLength(0);
    expect(clock.delays).toEqual([]);
  });

  it('stays away when disconnected while the token is still being read', async () => {
    let release: (token: string) => void = () => undefined;
    const { service } = makeService(() => new Promise((resolve) => (release = resolve)));
    const pending = service.connect();
    service.disconnect();
    release(issueToken());
    await pending;
    expect(created).toHaveLength(0);
  });
});

type MapStream =
  | 'onBalanceUpdated'
  | 'onTransferUpdated'
  | 'onDepositUpdated'
  | 'onWithdrawalUpdated'
  | 'onDisputeUpdated'
  | 'onProfileUpdated'
  | 'onKycStatusUpdated'
  | 'onSupportMessage'
  | 'onSupportTicketUpdated';

const MAP_STREAMS: MapStream[] = [
  'onBalanceUpdated',
  'onTransferUpdated',
  'onDepositUpdated',
  'onWithdrawalUpdated',
  'onDisputeUpdated',
  'onProfileUpdated',
  'onKycStatusUpdated',
  'onSupportMessage',
  'onSupportTicketUpdated',
];

describe('SocketService server events', () => {
  it.each<[string, MapStream, boolean]>([
    ['balance.updated', 'onBalanceUpdated', false],
    ['transfer.updated', 'onTransferUpdated', true],
    ['deposit.updated', 'onDepositUpdated', true],
    ['withdrawal.updated', 'onWithdrawalUpdated', true],
    ['dispute.updated', 'onDisputeUpdated', true],
    ['profile.updated', 'onProfileUpdated', false],
    ['kyc_status.updated', 'onKycStatusUpdated', false],
    ['support.message', 'onSupportMessage', true],
    ['support.ticket_updated', 'onSupportTicketUpdated', false],
  ])('"%s" feeds %s with map payloads only', async (event, target, notifies) => {
    const { service } = await connectedService();
    const received = Object.fromEntries(
      MAP_STREAMS.map((name) => [name, record<JsonObject>(service[name])]),
    ) as Record<MapStream, JsonObject[]>;
    const notifications = record(service.notificationArrived);

    for (const payload of ['a text', ['a', 'list'], 7]) namespace.emit(event, payload);
    namespace.emit(event, { id: 'x1', amount: '10.50', count: 3, nested: { on: [true, null] } });
    await until(() => received[target].length > 0, event);

    expect(received[target]).toEqual([
      { id: 'x1', amount: '10.50', count: new LosslessNumber('3'), nested: { on: [true, null] } },
    ]);
    for (const name of MAP_STREAMS.filter((other) => other !== target)) {
      expect(received[name]).toEqual([]);
    }
    expect(notifications).toHaveLength(notifies ? 4 : 0);
  });

  it('keeps the source text of numbers in payloads, as replies do', async () => {
    const { service } = await connectedService();
    const received = record(service.onBalanceUpdated);
    // Written straight onto the connection: a back-end that keeps decimals sends them as such.
    serverSockets()[0]!.conn.write(
      '2/ws,["balance.updated",{"available":1500.0,"held":0.10,' +
        '"ledger":12345678901234567890,"rates":[2.50,1e3],"note":"1500.0"}]',
    );
    await until(() => received.length > 0, 'the balance event');

    const [payload] = received;
    expect(payload?.note).toBe('1500.0');
    expect(
      [payload?.available, payload?.held, payload?.ledger].map((n) => (n as LosslessNumber).value),
    ).toEqual(['1500.0', '0.10', '12345678901234567890']);
    expect((payload?.rates as LosslessNumber[]).map((n) => n.value)).toEqual(['2.50', '1e3']);
  });

  it('delivers to every listener when one of them throws', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { service } = await connectedService();
    const before = record(service.onProfileUpdated);
    service.onProfileUpdated.listen(() => {
      throw new Error('screen gone');
    });
    const after = record(service.onProfileUpdated);
    namespace.emit('profile.updated', { id: 'p' });
    await until(() => after.length > 0, 'the last listener');
    expect(before).toEqual([{ id: 'p' }]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('SocketService retries', () => {
  it.each([
    [
      'a server-side disconnect',
      async () => {
        const setup = await connectedService();
        namespace.disconnectSockets(true);
        await until(() => lastSocket()?.connected === false, 'the drop');
        return setup;
      },
    ],
    [
      'a refused handshake',
      async () => {
        const setup = makeService();
        setup.stored.token = 'at_forged';
        await setup.service.connect();
        await until(() => setup.clock.delays.length > 0, 'the refusal');
        return setup;
      },
    ],
  ])('answers %s with one retry after 2 seconds and the token stored then', async (_l, fail) => {
    const { clock, stored } = await fail();
    expect(clock.delays).toEqual([2000]);
    stored.token = issueToken();
    clock.run(2000);
    await until(() => created.length === 2 && lastSocket()?.connected === true, 'the retry');
    expect(created[0]?.active).toBe(false);
    expect(serverSockets().map((s) => s.handshake.auth.token)).toEqual([stored.token]);
    // The replacement is retried like the first socket.
    namespace.disconnectSockets(true);
    await until(() => clock.delays.length > 0, 'the next retry');
    expect(clock.delays).toEqual([2000]);
  });

  it('keeps one retry waiting however many errors arrive', async () => {
    const { service, stored, clock } = makeService();
    stored.token = 'at_forged';
    await service.connect();
    await until(() => clock.delays.length > 0, 'the refusal');
    let refusals = 0;
    lastSocket()!.on('connect_error', () => (refusals += 1));
    service.notifyAppResumed();
    clock.run(700);
    await until(() => refusals > 0, 'the second refusal');
    expect(clock.delays).toEqual([2000]);
  });

  it('schedules no retry after disconnect', async () => {
    const { service, clock } = await connectedService();
    service.disconnect();
    await until(() => serverSockets().length === 0, 'the server to see the socket go');
    deliverLate(created[0]!, 'disconnect', 'io client disconnect');
    expect(clock.delays).toEqual([]);
  });

  it('drops a waiting retry when disconnected before it runs', async () => {
    const { service, clock } = await connectedService();
    namespace.disconnectSockets(true);
    await until(() => clock.delays.length > 0, 'the retry to be scheduled');
    service.disconnect();
    clock.run(2000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(created).toHaveLength(1);
  });
});

describe('SocketService resume', () => {
  it('signals at once while connected', async () => {
    const { service, clock } = await connectedService();
    const resumes = record(service.appResumed);
    service.notifyAppResumed();
    expect(resumes).toHaveLength(1);
    expect(clock.delays).toEqual([]);
  });

  it.each([
    ['before any connection', () => Promise.resolve(makeService())],
    [
      'after the server dropped the socket',
      async () => {
        const setup = await connectedService();
        namespace.disconnectSockets(true);
        await until(() => lastSocket()?.connected === false, 'the drop');
        return setup;
      },
    ],
  ])('signals once %s, when the connection completes', async (_label, arrange) => {
    const { service, clock } = await arrange();
    const socketsBefore = Math.max(created.length, 1);
    const resumes = record(service.appResumed);
    service.notifyAppResumed();
    service.notifyAppResumed();
    expect(resumes).toHaveLength(0);
    expect(clock.delays.filter((delay) => delay === 700)).toHaveLength(2);
    clock.run(700);
    await until(() => lastSocket()?.connected === true, 'the connection');
    expect(resumes).toHaveLength(1);
    expect(created).toHaveLength(socketsBefore);
    await service.reconnect();
    await until(() => created.length > socketsBefore && lastSocket()?.connected === true, 'again');
    expect(resumes).toHaveLength(1);
  });
});

describe('SocketService token refresh', () => {
  it('replaces the connection with one carrying the new token', async () => {
    const { service, stored, clock } = await connectedService();
    stored.token = issueToken();
    await service.reconnect();
    await until(() => created.length === 2 && lastSocket()?.connected === true, 'the new socket');
    await until(() => serverSockets().length === 1, 'the old socket to go');
    expect(serverSockets()[0]?.handshake.auth).toEqual({ token: stored.token, role: 'user' });
    expect(clock.delays).toEqual([]);
  });

  it('lets late events of the replaced socket change nothing', async () => {
    const { service, clock } = await connectedService();
    await service.reconnect();
    await until(() => created.length === 2 && lastSocket()?.connected === true, 'the new socket');
    const balances = record(service.onBalanceUpdated);
    const resumes = record(service.appResumed);
    const old = created[0]!;
    deliverLate(old, 'disconnect', 'transport close');
    deliverLate(old, 'connect_error', new Error('late'));
    deliverLate(old, 'balance.updated', { available: '1.00' });
    service.notifyAppResumed();
    expect(balances).toEqual([]);
    expect(resumes).toHaveLength(1);
    expect(clock.delays).toEqual([]);
  });
});

describe('SocketService refused handshake', () => {
  /** The service wired to the HTTP client's refresh against the sandbox, as the app wires it. */
  async function sessionWithExpiredToken({ refreshable }: { refreshable: boolean }) {
    const tokens = sandbox.state.issueTokens(DEMO_ACCOUNT.id);
    const prefs = new PreferencesLocalGateway(
      new MemorySecureStore(),
      new MemoryPreferencesStore(),
    );
    await prefs.setToken(tokens.accessToken);
    await prefs.setRefreshToken(refreshable ? tokens.refreshToken : 'rt_revoked');
    sandbox.state.advanceClock(ACCESS_TOKEN_TTL_MS + 1000);
    sandbox.control.log.length = 0;
    const holder: { service?: SocketService } = {};
    const options: DioOptions = {
      apiBaseUrl: `${sandbox.url}/api/v1`,
      effects: {
        reconnectSocket: () => holder.service!.reconnect(),
        disconnectSocket: () => holder.service!.disconnect(),
        reloadAuth: () => Promise.resolve(),
      },
    };
    const setup = makeService(
      () => prefs.getToken(),
      (refused) => DioHelper.refreshRefusedToken(prefs, options, refused),
    );
    holder.service = setup.service;
    const dio = await DioHelper.getDio(prefs, options);
    const refreshes = () =>
      sandbox.control.log.filter((r) => r.method === 'POST' && r.path === '/api/v1/auth/refresh');
    return { ...setup, prefs, dio, expired: tokens.accessToken, refreshes };
  }

  it('asks for the shared refresh and connects with the new token', async () => {
    const { service, prefs, clock, expired, refreshes } = await sessionWithExpiredToken({
      refreshable: true,
    });
    await service.connect();
    await until(() => lastSocket()?.connected === true, 'the connection with the new token');
    const fresh = await prefs.getToken();
    expect(fresh).not.toBe(expired);
    expect(serverSockets().map((s) => s.handshake.auth.token)).toEqual([fresh]);
    expect(refreshes()).toHaveLength(1);
    expect(clock.delays).toEqual([]);
  });

  it('shares one refresh with REST calls refused at the same moment', async () => {
    const { service, dio, prefs, refreshes } = await sessionWithExpiredToken({ refreshable: true });
    const [wallet] = await Promise.all([dio.get('/users/me/wallet'), service.connect()]);
    await until(() => lastSocket()?.connected === true, 'the connection with the new token');
    expect(wallet.status).toBe(200);
    expect(refreshes()).toHaveLength(1);
    expect(serverSockets().map((s) => s.handshake.auth.token)).toEqual([await prefs.getToken()]);
  });

  it('stops retrying once the refresh fails and the session ends', async () => {
    const { service, prefs, clock, refreshes } = await sessionWithExpiredToken({
      refreshable: false,
    });
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await service.connect();
    await until(() => refreshes().length === 1, 'the refresh');
    await until(() => created[0]?.active === false, 'the refusal');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await prefs.getToken()).toBeUndefined();
    expect(clock.delays).toEqual([]);
    expect(created).toHaveLength(1);
  });

  it('asks once per run of refusals: a refreshed token refused again waits for the retry', async () => {
    const refresh = jest.fn(() => Promise.resolve('at_forged_too'));
    const { service, stored, clock } = makeService(undefined, refresh);
    stored.token = 'at_forged';
    await service.connect();
    await until(() => refresh.mock.calls.length === 1, 'the refresh');
    expect(refresh).toHaveBeenCalledWith('at_forged');
    stored.token = 'at_forged_too';
    await until(() => clock.delays.length > 0, 'the second refusal');
    expect(clock.delays).toEqual([2000]);
    expect(refresh).toHaveBeenCalledTimes(1);

    // A connection that succeeds starts a new run.
    stored.token = issueToken();
    clock.run(2000);
    await until(() => lastSocket()?.connected === true, 'the retry');
    stored.token = 'at_forged';
    await service.reconnect();
    await until(() => refresh.mock.calls.length === 2, 'the next refresh');
  });
});

describe('SocketService transfer rooms', () => {
  it('joins and leaves rooms only through an existing socket', async () => {
    const { service } = makeService();
    service.joinTransfer('early');
    await service.connect();
    await until(() => lastSocket()?.connected === true, 'the connection');
    // The server lets a user into the rooms of the user's own transfers only.
    const own = [...sandbox.state.deals.transfers.values()].find(
      (transfer) => transfer.userId === DEMO_ACCOUNT.id,
    )!.id;
    service.joinTransfer(own);
    const rooms = () => serverSockets()[0]?.rooms ?? new Set<string>();
    await until(() => rooms().has(`transfer:${own}`), 'the join');
    expect(rooms().has('transfer:early')).toBe(false);
    service.leaveTransfer(own);
    await until(() => !rooms().has(`transfer:${own}`), 'the leave');
  });
});
