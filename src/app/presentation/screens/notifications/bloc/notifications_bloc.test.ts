import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import { NotificationItem } from '@/domain/dto/notification_item';
import { settle } from '@/test_support/settle';
import { slowFirstRead } from '@/test_support/slow_first_read';

import { NotificationsBloc } from './notifications_bloc';
import { NotificationsEvent } from './notifications_event';

const CREATED = new Date(2025, 0, 1, 10, 0);
const NOW = new Date(2025, 0, 2, 9, 0);
const EARLIER = new Date(2024, 11, 31);

const item = (id: string, readAt?: Date) =>
  new NotificationItem(id, `title ${id}`, `body ${id}`, { type: 'x' }, readAt, CREATED);

function setUp(items: NotificationItem[], count: number) {
  const repository = {
    listNotifications: jest.fn(() => Promise.resolve(Result.success(items))),
    unreadCount: jest.fn(() => Promise.resolve(Result.success(count))),
    markRead: jest.fn((_id: string) => Promise.resolve(Result.success<void>(undefined))),
    markAllRead: jest.fn(() => Promise.resolve(Result.success<void>(undefined))),
  };
  const bloc = new NotificationsBloc(repository, () => NOW);
  return { bloc, repository };
}

async function loaded(items: NotificationItem[], count: number) {
  const setup = setUp(items, count);
  setup.bloc.add(NotificationsEvent.init());
  await settle();
  return setup;
}

const offline = () => Result.failure<never>(new NetworkConnectionFailure());
const readAts = (bloc: NotificationsBloc) => bloc.state.items.map((i) => i.readAt);

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('NotificationsBloc loading', () => {
  it('shows the loader, then the list and the count, asking for the count after the list', async () => {
    const items = [item('a'), item('b', EARLIER)];
    const { bloc, repository } = setUp(items, 1);
    const order: string[] = [];
    repository.listNotifications.mockImplementation(async () => {
      order.push('list');
      await settle();
      order.push('list done');
      return Result.success(items);
    });
    repository.unreadCount.mockImplementation(async () => {
      order.push('count');
      return Result.success(1);
    });
    bloc.add(NotificationsEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    await settle();
    expect(order).toEqual(['list', 'list done', 'count']);
    expect(bloc.state).toEqual(expect.objectContaining({ isLoading: false, unreadCount: 1 }));
    expect(bloc.state.items).toEqual(items);
    expect(bloc.state.action).toBeUndefined();
  });

  it('opens on its loader and marks a failed list read as failed until a read succeeds', async () => {
    const { bloc, repository } = setUp([item('a')], 1);
    expect(bloc.state.isLoading).toBe(true);
    repository.listNotifications.mockResolvedValueOnce(offline());
    bloc.add(NotificationsEvent.init());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: true, items: [] });
    bloc.add(NotificationsEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: false });
    expect(bloc.state.items.map((i) => i.id)).toEqual(['a']);
  });

  it('never lets a slow earlier read that answers last undo a later open', async () => {
    const { bloc, repository } = setUp([], 0);
    const server = slowFirstRead(Result.success([item('a')]));
    repository.listNotifications.mockImplementation(server.read);
    bloc.add(NotificationsEvent.init());
    server.set(Result.success([item('b'), item('a')]));
    bloc.add(NotificationsEvent.init());
    await server.answerFirstLast();
    expect(bloc.state.items.map((i) => i.id)).toEqual(['b', 'a']);
    expect(server.read).toHaveBeenCalledTimes(2);
  });

  it('shows a failed list as a red message with no rows, and a failed count silently', async () => {
    const { bloc, repository } = setUp([], 0);
    repository.listNotifications.mockResolvedValueOnce(offline());
    repository.unreadCount.mockResolvedValueOnce(offline());
    bloc.add(NotificationsEvent.init());
    await settle();
    const message = bloc.state.action as ShowMessage;
    expect(message).toBeInstanceOf(ShowMessage);
    expect([message.message, message.isError]).toEqual(['connection_error', true]);
    expect(bloc.state).toEqual(
      expect.objectContaining({ isLoading: false, items: [], unreadCount: 0 }),
    );
  });

  it('keeps the count it had when only the count fails', async () => {
    const { bloc, repository } = await loaded([item('a')], 4);
    repository.unreadCount.mockResolvedValueOnce(offline());
    bloc.add(NotificationsEvent.init());
    await settle();
    expect(bloc.state.unreadCount).toBe(4);
    expect(bloc.state.action).toBeUndefined();
  });
});

describe('NotificationsBloc read marks', () => {
  it('marks an unread item read at once and lowers the count before the server answers', async () => {
    const { bloc, repository } = await loaded([item('a'), item('b')], 2);
    repository.markRead.mockReturnValueOnce(new Promise(() => undefined));
    bloc.add(NotificationsEvent.markRead('b'));
    expect(readAts(bloc)).toEqual([undefined, NOW]);
    expect(bloc.state.unreadCount).toBe(1);
    expect(repository.markRead).toHaveBeenCalledWith('b');
    const read = bloc.state.items[1]!;
    expect([read.id, read.title, read.body, read.payload, read.createdAt]).toEqual([
      'b',
      'title b',
      'body b',
      { type: 'x' },
      CREATED,
    ]);
  });

  it.each([
    ['an item already read', [item('a', EARLIER)], 3, 'a', 3],
    ['an unknown id', [item('a')], 3, 'zz', 3],
    ['an unread item when the count is already 0', [item('a')], 0, 'a', 0],
  ])('keeps the count for %s and still asks the server', async (_l, items, count, id, after) => {
    const { bloc, repository } = await loaded(items, count);
    bloc.add(NotificationsEvent.markRead(id));
    await settle();
    expect(bloc.state.unreadCount).toBe(after);
    expect(repository.markRead).toHaveBeenCalledWith(id);
  });

  it.each([
    ['one mark', () => NotificationsEvent.markRead('a'), 'markRead', [NOW, undefined]],
    ['the mark of all', () => NotificationsEvent.markAllRead(), 'markAllRead', [NOW, NOW]],
  ] as const)('never undoes %s the server refused', async (_label, event, call, after) => {
    const { bloc, repository } = await loaded([item('a'), item('b')], 2);
    repository.markRead.mockResolvedValueOnce(offline());
    repository.markAllRead.mockResolvedValueOnce(offline());
    bloc.add(event());
    await settle();
    // The refusal was sent and answered.
    await expect(repository[call].mock.results[0]!.value).resolves.toMatchObject({
      isSuccess: false,
    });
    expect(readAts(bloc)).toEqual(after);
    expect(bloc.state.unreadCount).toBe(after.filter((at) => at === undefined).length);
    expect(bloc.state.action).toBeUndefined();
  });

  it('marks every unread item read with one time and keeps the read ones as they were', async () => {
    const { bloc, repository } = await loaded([item('a'), item('b', EARLIER), item('c')], 2);
    bloc.add(NotificationsEvent.markAllRead());
    expect(readAts(bloc)).toEqual([NOW, EARLIER, NOW]);
    expect(bloc.state.unreadCount).toBe(0);
    expect(bloc.state.hasUnread).toBe(false);
    await settle();
    expect(repository.markAllRead).toHaveBeenCalledTimes(1);
  });
});
