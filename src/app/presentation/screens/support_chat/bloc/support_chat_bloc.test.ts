import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { logger } from '@/core/utilities/logger';
import type { SupportMessage } from '@/domain/dto/support_message';
import { SupportTicketDetail } from '@/domain/dto/support_ticket_detail';
import type { PickedImage } from '@/platform/image_picker/image_picker_types';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';
import { slowFirstRead } from '@/test_support/slow_first_read';

import { SupportChatBloc } from './support_chat_bloc';
import { SupportChatEvent } from './support_chat_event';
import { SupportChatSendFailed } from './support_chat_state';

const detail = (status: string) =>
  SupportTicketDetail.fromJson(
    jsonObject(`{"id":"t1","status":"${status}","createdAt":"2025-01-01T00:00:00Z","messages":[]}`),
  );
const chat = (status: string, messageIds: string[]) =>
  SupportTicketDetail.fromJson(
    jsonObject(
      JSON.stringify({
        id: 't1',
        status,
        createdAt: '2025-01-01T00:00:00Z',
        messages: messageIds.map((id) => ({ id, body: id, createdAt: '2025-01-01T00:01:00Z' })),
      }),
    ),
  );
const offline = () => Result.failure<never>(new NetworkConnectionFailure());
const image = (name: string): PickedImage => ({ uri: `file:///cache/${name}`, name });
const JPEG = new Uint8Array([0xff, 0xd8, 0x00, 0xff, 0xd9]);

function setUp() {
  const repository = {
    getTicket: jest.fn((_id: string) => Promise.resolve(Result.success(detail('OPEN')))),
    sendMessage: jest.fn((_id: string, _body: string, _fileUrl?: string) =>
      Promise.resolve(Result.success({} as SupportMessage)),
    ),
    uploadFile: jest.fn((_id: string, file: PickedImage) =>
      Promise.resolve(Result.success(`/uploads/${file.name}`)),
    ),
    closeTicket: jest.fn((_id: string) => Promise.resolve(Result.success<void>(undefined))),
  };
  const socket = {
    appResumed: new BroadcastStream<void>(),
    onSupportMessage: new BroadcastStream<JsonObject>(),
    onSupportTicketUpdated: new BroadcastStream<JsonObject>(),
  };
  const picker = {
    pickImage: jest.fn(() => Promise.resolve<PickedImage | null>(image('a.jpg'))),
    readBytes: jest.fn(() => Promise.resolve(JPEG)),
  };
  const bloc = new SupportChatBloc(repository, socket, 't1', picker);
  return { bloc, repository, socket, picker };
}

async function started() {
  const setup = setUp();
  setup.bloc.add(SupportChatEvent.init());
  await settle();
  setup.repository.getTicket.mockClear();
  return setup;
}

async function withPendingFile(name = 'a.jpg') {
  const setup = await started();
  setup.picker.pickImage.mockResolvedValueOnce(image(name));
  setup.bloc.add(SupportChatEvent.pickFile('gallery'));
  await settle();
  return setup;
}

const pending = (bloc: SupportChatBloc) => [bloc.state.pendingFileUrl, bloc.state.pendingFileName];

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
// The picked-image line is checked once below; elsewhere it is noise.
beforeEach(() => jest.spyOn(logger, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SupportChatBloc loading and live updates', () => {
  it('shows the loader until the first answer, then the ticket', async () => {
    const { bloc, repository } = setUp();
    bloc.add(SupportChatEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(repository.getTicket).toHaveBeenCalledWith('t1');
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.detail?.ticket.id).toBe('t1');
  });

  it.each([
    ['a message of this ticket', 'message', '{"ticketId":"t1"}', 1],
    ['a change of this ticket', 'updated', '{"ticketId":"t1","status":"CLOSED"}', 1],
    ['a message of another ticket', 'message', '{"ticketId":"t2"}', 0],
    ['a change without a ticket id', 'updated', '{"id":"t1"}', 0],
    ['a ticket id that is a number', 'message', '{"ticketId":1}', 0],
  ])('%s starts %i reloads', async (_l, stream, payload, loads) => {
    const { socket, repository } = await started();
    const target = stream === 'message' ? socket.onSupportMessage : socket.onSupportTicketUpdated;
    target.add(jsonObject(payload));
    await settle();
    expect(repository.getTicket).toHaveBeenCalledTimes(loads);
  });

  it('reloads on a return to the foreground, and stops listening once shut down', async () => {
    const { bloc, socket, repository } = await started();
    socket.appResumed.add();
    await settle();
    expect(repository.getTicket).toHaveBeenCalledTimes(1);
    bloc.close();
    socket.appResumed.add();
    socket.onSupportMessage.add(jsonObject('{"ticketId":"t1"}'));
    await settle();
    expect(repository.getTicket).toHaveBeenCalledTimes(1);
  });

  it('keeps the ticket shown when a reload fails, with a red message', async () => {
    const { bloc, repository } = await started();
    repository.getTicket.mockResolvedValueOnce(offline());
    bloc.add(SupportChatEvent.refresh());
    await settle();
    expect((bloc.state.action as ShowMessage).message).toBe('connection_error');
    expect(bloc.state.detail?.ticket.id).toBe('t1');
  });

  it('opens on its loader, reports a failed first read as failed, and reads again on init', async () => {
    const { bloc, repository } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    repository.getTicket.mockResolvedValueOnce(offline());
    bloc.add(SupportChatEvent.init());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: true, detail: undefined });
    bloc.add(SupportChatEvent.init());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: false });
    expect(bloc.state.detail?.ticket.id).toBe('t1');
  });

  it.each([
    ['a message of this ticket', 'message'],
    ['a return to the foreground', 'resume'],
    ['a pull', 'pull'],
    ["the user's own message", 'send'],
    ["the user's close", 'close'],
  ])('never lets a slow earlier read that answers last undo %s', async (_label, trigger) => {
    const { bloc, repository, socket } = setUp();
    const server = slowFirstRead(Result.success(chat('OPEN', [])));
    repository.getTicket.mockImplementation(server.read);
    bloc.add(SupportChatEvent.init());
    server.set(Result.success(chat(trigger === 'close' ? 'CLOSED' : 'OPEN', ['m1'])));
    if (trigger === 'message') socket.onSupportMessage.add(jsonObject('{"ticketId":"t1"}'));
    else if (trigger === 'resume') socket.appResumed.add();
    else if (trigger === 'pull') bloc.add(SupportChatEvent.refresh());
    else if (trigger === 'send') bloc.add(SupportChatEvent.send('m1'));
    else bloc.add(SupportChatEvent.close());
    await server.answerFirstLast();
    expect(bloc.state.detail?.messages.map((m) => m.id)).toEqual(['m1']);
    expect(bloc.state.isClosed).toBe(trigger === 'close');
    expect(server.read).toHaveBeenCalledTimes(2);
  });
});

describe('SupportChatBloc sending', () => {
  it.each(['', '   \n '])('sends nothing for %j without a pending file', async (body) => {
    const { bloc, repository } = await started();
    const before = bloc.state;
    bloc.add(SupportChatEvent.send(body));
    await settle();
    expect(repository.sendMessage).not.toHaveBeenCalled();
    expect(bloc.state).toBe(before);
  });

  it('sends the trimmed text, then reloads', async () => {
    const { bloc, repository } = await started();
    bloc.add(SupportChatEvent.send('  hello \n'));
    expect(bloc.state.isSending).toBe(true);
    await settle();
    expect(repository.sendMessage).toHaveBeenCalledWith('t1', 'hello', undefined);
    expect(bloc.state.isSending).toBe(false);
    expect(repository.getTicket).toHaveBeenCalledTimes(1);
  });

  it('sends a pending file alone with an empty body and clears it', async () => {
    const { bloc, repository } = await withPendingFile();
    expect(pending(bloc)).toEqual(['/uploads/a.jpg', 'a.jpg']);
    bloc.add(SupportChatEvent.send(' '));
    await settle();
    expect(repository.sendMessage).toHaveBeenCalledWith('t1', '', '/uploads/a.jpg');
    expect(pending(bloc)).toEqual([undefined, undefined]);
    expect(repository.getTicket).toHaveBeenCalledTimes(1);
  });

  it('puts the text back and keeps the file after a failed send; the next send carries both', async () => {
    const { bloc, repository } = await withPendingFile();
    repository.sendMessage.mockResolvedValueOnce(
      Result.failure(new RequestFailure('Ticket is busy')),
    );
    bloc.add(SupportChatEvent.send(' see this '));
    await settle();
    const action = bloc.state.action as SupportChatSendFailed;
    expect(action).toBeInstanceOf(SupportChatSendFailed);
    expect([action.message, action.isError, action.text]).toEqual([
      'Ticket is busy',
      true,
      'see this',
    ]);
    expect(bloc.state.isSending).toBe(false);
    expect(pending(bloc)).toEqual(['/uploads/a.jpg', 'a.jpg']);
    expect(repository.getTicket).not.toHaveBeenCalled();

    bloc.add(SupportChatEvent.send(action.text));
    await settle();
    expect(repository.sendMessage).toHaveBeenLastCalledWith('t1', 'see this', '/uploads/a.jpg');
  });

  it('puts a file taken off during a failed send back as pending', async () => {
    const { bloc, repository } = await withPendingFile();
    let answer: (r: Result<SupportMessage>) => void = () => undefined;
    repository.sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    bloc.add(SupportChatEvent.send('x'));
    bloc.add(SupportChatEvent.clearFile());
    expect(pending(bloc)).toEqual([undefined, undefined]);
    answer(offline());
    await settle();
    expect(pending(bloc)).toEqual(['/uploads/a.jpg', 'a.jpg']);
  });

  it('sends one message per tap: a second tap while one goes out sends nothing', async () => {
    const { bloc, repository } = await withPendingFile();
    let answer: (r: Result<SupportMessage>) => void = () => undefined;
    repository.sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    bloc.add(SupportChatEvent.send('see this'));
    // The field was emptied by the first tap; the file is still pending.
    bloc.add(SupportChatEvent.send(''));
    answer(Result.success({} as SupportMessage));
    await settle();
    expect(repository.sendMessage).toHaveBeenCalledTimes(1);
  });

  it('keeps sending on while a reload lands during the send', async () => {
    const { bloc, repository } = await started();
    let answer: (r: Result<SupportMessage>) => void = () => undefined;
    repository.sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    bloc.add(SupportChatEvent.send('x'));
    bloc.add(SupportChatEvent.refresh());
    await settle();
    expect(bloc.state.isSending).toBe(true);
    answer(Result.success({} as SupportMessage));
    await settle();
    expect(bloc.state.isSending).toBe(false);
  });
});

describe('SupportChatBloc attachments', () => {
  it('picks with quality 85, logs the bytes and uploads to this ticket', async () => {
    const info = jest.mocked(logger.info);
    const { bloc, repository, picker } = await started();
    picker.pickImage.mockResolvedValueOnce(image('IMG_1.jpg'));
    bloc.add(SupportChatEvent.pickFile('camera'));
    await settle();
    expect(picker.pickImage).toHaveBeenCalledWith({ source: 'camera', quality: 85 });
    expect(repository.uploadFile).toHaveBeenCalledWith('t1', image('IMG_1.jpg'));
    expect(info).toHaveBeenCalledWith('UPLOAD SRC [support_chat] IMG_1.jpg len=5 complete');
    expect(pending(bloc)).toEqual(['/uploads/IMG_1.jpg', 'IMG_1.jpg']);
    expect(bloc.state.isUploading).toBe(false);
  });

  it('changes nothing for a cancelled pick', async () => {
    const { bloc, repository, picker } = await withPendingFile();
    picker.pickImage.mockResolvedValueOnce(null);
    const before = bloc.state;
    bloc.add(SupportChatEvent.pickFile('gallery'));
    await settle();
    expect(repository.uploadFile).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBe(before);
  });

  it('replaces the pending file after a second upload, and keeps it when that one fails', async () => {
    const { bloc, repository, picker } = await withPendingFile('a.jpg');
    picker.pickImage.mockResolvedValueOnce(image('b.png'));
    bloc.add(SupportChatEvent.pickFile('gallery'));
    await settle();
    expect(pending(bloc)).toEqual(['/uploads/b.png', 'b.png']);

    picker.pickImage.mockResolvedValueOnce(image('c.png'));
    repository.uploadFile.mockResolvedValueOnce(offline());
    bloc.add(SupportChatEvent.pickFile('gallery'));
    await settle();
    expect(pending(bloc)).toEqual(['/uploads/b.png', 'b.png']);
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect(bloc.state.isUploading).toBe(false);
  });

  it.each([
    ['an upload that names no address', () => Result.success('')],
    ['a refused upload', () => Result.failure<string>(new RequestFailure('Too large'))],
  ])('makes %s a red message, never a pending file', async (_label, reply) => {
    const { bloc, repository } = await started();
    repository.uploadFile.mockResolvedValueOnce(reply());
    bloc.add(SupportChatEvent.pickFile('gallery'));
    await settle();
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect(pending(bloc)).toEqual([undefined, undefined]);
  });

  it('reports a picker that fails and uploads nothing', async () => {
    const { bloc, repository, picker } = await started();
    picker.pickImage.mockRejectedValueOnce(new Error('camera busy'));
    bloc.add(SupportChatEvent.pickFile('camera'));
    await settle();
    expect((bloc.state.action as ShowMessage).isError).toBe(true);
    expect(repository.uploadFile).not.toHaveBeenCalled();
  });

  it('clears the pending file locally only', async () => {
    const { bloc, repository } = await withPendingFile();
    bloc.add(SupportChatEvent.clearFile());
    expect(pending(bloc)).toEqual([undefined, undefined]);
    expect(repository.sendMessage).not.toHaveBeenCalled();
  });
});

describe('SupportChatBloc closing the ticket', () => {
  it('reloads after a close the server took, showing the new status', async () => {
    const { bloc, repository } = await started();
    repository.getTicket.mockResolvedValueOnce(Result.success(detail('CLOSED')));
    expect(bloc.state.isClosed).toBe(false);
    bloc.add(SupportChatEvent.close());
    await settle();
    expect(repository.closeTicket).toHaveBeenCalledWith('t1');
    expect(bloc.state.isClosed).toBe(true);
    expect(bloc.state.action).toBeUndefined();
  });

  it('shows a refused close as a red message and keeps the status', async () => {
    const { bloc, repository } = await started();
    repository.closeTicket.mockResolvedValueOnce(offline());
    bloc.add(SupportChatEvent.close());
    await settle();
    expect((bloc.state.action as ShowMessage).message).toBe('connection_error');
    expect(bloc.state.detail?.ticket.status).toBe('OPEN');
    expect(repository.getTicket).not.toHaveBeenCalled();
  });

  it.each([
    ['CLOSED', true],
    ['RESOLVED', true],
    ['REOPENED', false],
    ['closed', false],
  ])('counts status %s as closed: %s', async (status, closed) => {
    const { bloc, repository } = setUp();
    repository.getTicket.mockResolvedValueOnce(Result.success(detail(status)));
    expect(bloc.state.isClosed).toBe(false);
    bloc.add(SupportChatEvent.init());
    await settle();
    expect(bloc.state.isClosed).toBe(closed);
  });
});
