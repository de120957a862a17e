import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { SupportTicket } from '@/domain/dto/support_ticket';
import { settle } from '@/test_support/settle';
import { slowFirstRead } from '@/test_support/slow_first_read';

import { SupportListBloc } from './support_list_bloc';
import { SupportListEvent } from './support_list_event';

const ticket = (id: string) => new SupportTicket(id, `SUP-${id}`, 's', 'OPEN', 0, undefined);

function setUp() {
  const repository = {
    listTickets: jest.fn(() => Promise.resolve(Result.success([ticket('a')]))),
  };
  const socket = {
    appResumed: new BroadcastStream<void>(),
    onSupportMessage: new BroadcastStream<JsonObject>(),
    onSupportTicketUpdated: new BroadcastStream<JsonObject>(),
  };
  const bloc = new SupportListBloc(repository, socket);
  return { bloc, repository, socket };
}

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('SupportListBloc', () => {
  it('loads with the loader once, then reloads on any live event without it', async () => {
    const { bloc, repository, socket } = setUp();
    bloc.add(SupportListEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state.tickets.map((t) => t.id)).toEqual(['a']);
    expect(bloc.state.isLoading).toBe(false);

    repository.listTickets.mockResolvedValue(Result.success([ticket('b'), ticket('a')]));
    // Another ticket's message and a change of any ticket reload the list alike.
    socket.onSupportMessage.add({ ticketId: 'other' });
    expect(bloc.state.isLoading).toBe(false);
    socket.onSupportTicketUpdated.add({});
    socket.appResumed.add();
    await settle();
    // The two events during the second read made one more read.
    expect(repository.listTickets).toHaveBeenCalledTimes(3);
    expect(bloc.state.tickets.map((t) => t.id)).toEqual(['b', 'a']);
  });

  it('subscribes once however often it starts, and drops live events after closing', async () => {
    const { bloc, repository, socket } = setUp();
    bloc.add(SupportListEvent.init());
    bloc.add(SupportListEvent.init());
    await settle();
    socket.onSupportMessage.add({});
    await settle();
    expect(repository.listTickets).toHaveBeenCalledTimes(3);
    bloc.close();
    socket.onSupportMessage.add({});
    socket.appResumed.add();
    await settle();
    expect(repository.listTickets).toHaveBeenCalledTimes(3);
  });

  it('keeps the tickets it shows when a reload fails, with a red message', async () => {
    const { bloc, repository } = setUp();
    bloc.add(SupportListEvent.init());
    await settle();
    repository.listTickets.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(SupportListEvent.refresh());
    await settle();
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['connection_error', true]);
    expect(bloc.state.tickets.map((t) => t.id)).toEqual(['a']);
  });

  it.each(['a support message', 'a ticket change', 'a return to the foreground', 'a pull'])(
    'never lets a slow earlier read that answers last undo %s',
    async (trigger) => {
      const { bloc, repository, socket } = setUp();
      const server = slowFirstRead(Result.success([ticket('old')]));
      repository.listTickets.mockImplementation(server.read);
      bloc.add(SupportListEvent.init());
      server.set(Result.success([ticket('new'), ticket('old')]));
      if (trigger === 'a support message') socket.onSupportMessage.add({ ticketId: 'new' });
      else if (trigger === 'a ticket change') socket.onSupportTicketUpdated.add({});
      else if (trigger === 'a return to the foreground') socket.appResumed.add();
      else bloc.add(SupportListEvent.refresh());
      bloc.add(SupportListEvent.refresh());
      await server.answerFirstLast();
      expect(bloc.state.tickets.map((t) => t.id)).toEqual(['new', 'old']);
      expect(repository.listTickets).toHaveBeenCalledTimes(2);
    },
  );

  it('opens on its loader and, after a failed first read, reports the failure, not an empty list', async () => {
    const { bloc, repository } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    repository.listTickets.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(SupportListEvent.init());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: true, tickets: [] });
    bloc.add(SupportListEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: false });
    expect(bloc.state.tickets.map((t) => t.id)).toEqual(['a']);
  });
});
