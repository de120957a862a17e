import { ShowMessage } from '@/core/bloc/bloc_action';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { DisputeDetail } from '@/domain/dto/dispute_detail';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle_types';
import type { PickedImage, PickImageOptions } from '@/platform/image_picker/image_picker_types';
import { deferred } from '@/test_support/deferred';
import { jsonObject } from '@/test_support/json_fixture';
import { settle } from '@/test_support/settle';
import { slowFirstRead } from '@/test_support/slow_first_read';

import { ATTACHMENTS_ONLY_BODY, DisputeChatBloc } from './dispute_chat_bloc';
import { DisputeChatEvent } from './dispute_chat_event';
import {
  DisputeChatResolutionFailed,
  DisputeChatResolved,
  DisputeChatSendAccepted,
  DisputeChatSendFailed,
} from './dispute_chat_state';

const detail = (status = 'OPEN') =>
  DisputeDetail.fromJson(
    jsonObject(`{"dispute":{"id":"dsp_1","status":"${status}"},"messages":[]}`),
  );
const image = (name: string): PickedImage => ({ uri: `file:///${name}`, name });

function setUp() {
  const socket = {
    onDisputeUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
  };
  let uploads = 0;
  const repository = {
    getDetail: jest.fn(async (_id: string) => Result.success(detail())),
    sendMessage: jest.fn(async (_id: string, _body: string, _attachments: readonly string[]) =>
      Result.success(true),
    ),
    uploadFile: jest.fn(async (_file: PickedImage) => {
      uploads += 1;
      return Result.success(`http://127.0.0.1/uploads/${uploads}.jpg`);
    }),
    resolve: jest.fn(async (_id: string, _action: string) => Result.success(true)),
  };
  const picker = {
    pickImage: jest.fn(async (options: PickImageOptions): Promise<PickedImage | null> =>
      image(`${options.source}.jpg`),
    ),
    readBytes: jest.fn(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9])),
  };
  const lifecycle = new BroadcastStream<AppLifecycleState>();
  const bloc = new DisputeChatBloc(repository, socket, 'dsp_1', picker, {
    subscribe: (listener) => lifecycle.listen(listener),
  });
  blocs.push(bloc);
  const actions: unknown[] = [];
  bloc.stream.listen((state) => {
    if (state.action !== undefined) actions.push(state.action);
  });
  return { bloc, repository, socket, picker, lifecycle, actions };
}

async function started() {
  const parts = setUp();
  parts.bloc.add(DisputeChatEvent.init());
  await settle();
  return parts;
}

async function withAttachments(count: number) {
  const parts = await started();
  for (let i = 0; i < count; i += 1) {
    parts.bloc.add(DisputeChatEvent.pickFile('gallery'));
    await settle();
  }
  return parts;
}

const blocs: DisputeChatBloc[] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));
// Catalogue lookups answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('DisputeChatBloc loads', () => {
  it('shows the loader only for the first load', async () => {
    const { bloc, repository } = setUp();
    bloc.add(DisputeChatEvent.init());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.detail?.dispute.status).toBe('OPEN');

    const reload = deferred<Result<DisputeDetail>>();
    repository.getDetail.mockReturnValueOnce(reload.promise);
    bloc.add(DisputeChatEvent.refresh());
    expect(bloc.state.isLoading).toBe(false);
    reload.resolve(Result.success(detail('RESOLVED_USER_CONFIRMED')));
    await settle();
    expect(bloc.state.isClosed).toBe(true);
  });

  it('keeps the loaded dispute when a reload fails, and says why', async () => {
    const { bloc, repository, actions } = await started();
    repository.getDetail.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(DisputeChatEvent.refresh());
    await settle();
    expect(bloc.state.detail).toBeDefined();
    expect(actions).toEqual([new ShowMessage('connection_error', true)]);
  });

  it.each([
    ['reloads on', { disputeId: 'dsp_1' }, 2],
    ['ignores', { disputeId: 'dsp_2', id: 'dsp_1' }, 1],
    ['reloads on', { disputeId: null, id: 'dsp_1' }, 2],
    ['ignores', { id: 'dsp_2' }, 1],
    ['reloads on', { status: 'OPEN' }, 2],
    ['ignores', jsonObject('{"disputeId": 1}'), 1],
  ] as [string, JsonObject, number][])('%s the live update %j', async (_verb, payload, loads) => {
    const { repository, socket } = await started();
    socket.onDisputeUpdated.add(payload);
    await settle();
    expect(repository.getDetail).toHaveBeenCalledTimes(loads);
  });

  it('reloads on a return to the foreground, subscribed once, and hears nothing once closed', async () => {
    const { bloc, repository, socket } = await started();
    bloc.add(DisputeChatEvent.init());
    await settle();
    socket.appResumed.add();
    await settle();
    expect(repository.getDetail).toHaveBeenCalledTimes(3);
    bloc.close();
    socket.appResumed.add();
    socket.onDisputeUpdated.add({ disputeId: 'dsp_1' });
    await settle();
    expect(repository.getDetail).toHaveBeenCalledTimes(3);
  });

  it('reloads when the app comes back to the foreground, not when it leaves, until closed', async () => {
    const { bloc, repository, lifecycle } = await started();
    lifecycle.add('background');
    await settle();
    expect(repository.getDetail).toHaveBeenCalledTimes(1);
    lifecycle.add('active');
    await settle();
    expect(repository.getDetail).toHaveBeenCalledTimes(2);
    bloc.close();
    lifecycle.add('active');
    await settle();
    expect(repository.getDetail).toHaveBeenCalledTimes(2);
  });
});

describe('DisputeChatBloc reads', () => {
  it('opens on its loader, reports a failed first read as failed, and reads again on init', async () => {
    const { bloc, repository } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    repository.getDetail.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(DisputeChatEvent.init());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: true, detail: undefined });
    bloc.add(DisputeChatEvent.init());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, loadFailed: false });
    expect(bloc.state.detail?.dispute.status).toBe('OPEN');
  });

  it.each(['a live update', 'a return to the foreground', 'a pull', "the user's own message"])(
    'never lets a slow earlier read that answers last undo %s',
    async (trigger) => {
      const { bloc, repository, socket } = setUp();
      const server = slowFirstRead(Result.success(detail('OPEN')));
      repository.getDetail.mockImplementation(server.read);
      bloc.add(DisputeChatEvent.init());
      server.set(Result.success(detail('RESOLVED_USER_CONFIRMED')));
      if (trigger === 'a live update') socket.onDisputeUpdated.add({ disputeId: 'dsp_1' });
      else if (trigger === 'a return to the foreground') socket.appResumed.add();
      else if (trigger === 'a pull') bloc.add(DisputeChatEvent.refresh());
      else bloc.add(DisputeChatEvent.send('Paid at 10:00'));
      await server.answerFirstLast();
      expect(bloc.state.detail?.dispute.status).toBe('RESOLVED_USER_CONFIRMED');
      expect(server.read).toHaveBeenCalledTimes(2);
    },
  );
});

describe('DisputeChatBloc sends', () => {
  it('sends nothing for a body of spaces without attachments', async () => {
    const { bloc, repository } = await started();
    const before = bloc.state;
    bloc.add(DisputeChatEvent.send('   '));
    await settle();
    expect(repository.sendMessage).not.toHaveBeenCalled();
    expect(bloc.state).toBe(before);
  });

  it('sends the trimmed text with the pending images, then empties them and reloads', async () => {
    const { bloc, repository } = await withAttachments(2);
    bloc.add(DisputeChatEvent.send('  Paid at 10:05 '));
    expect(bloc.state.isSending).toBe(true);
    // The page lets go of exactly this text.
    expect(bloc.state.action).toEqual(new DisputeChatSendAccepted('Paid at 10:05'));
    await settle();
    expect(repository.sendMessage).toHaveBeenCalledWith('dsp_1', 'Paid at 10:05', [
      'http://127.0.0.1/uploads/1.jpg',
      'http://127.0.0.1/uploads/2.jpg',
    ]);
    expect(bloc.state).toMatchObject({ isSending: false, pendingAttachments: [] });
    expect(repository.getDetail).toHaveBeenCalledTimes(2);
  });

  it('sends images without text under the paper clip body', async () => {
    const { bloc, repository } = await withAttachments(2);
    bloc.add(DisputeChatEvent.send(''));
    await settle();
    expect(repository.sendMessage.mock.calls[0]?.[1]).toBe(ATTACHMENTS_ONLY_BODY);
  });

  it('empties the sent images even when the reload after the send fails', async () => {
    const { bloc, repository } = await withAttachments(1);
    repository.getDetail.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    bloc.add(DisputeChatEvent.send('x'));
    await settle();
    expect(bloc.state.pendingAttachments).toEqual([]);
  });

  it('hands the text back and keeps the images when the send fails', async () => {
    const { bloc, repository, actions } = await withAttachments(2);
    repository.sendMessage.mockResolvedValueOnce(
      Result.failure(new RequestFailure(undefined, { code: 'DISPUTE_ALREADY_RESOLVED' })),
    );
    bloc.add(DisputeChatEvent.send(' Hello '));
    await settle();
    const failed = actions.at(-1);
    expect(failed).toBeInstanceOf(DisputeChatSendFailed);
    expect(failed).toMatchObject({ text: 'Hello', isError: true });
    expect(bloc.state.pendingAttachments).toHaveLength(2);
    expect(bloc.state.isSending).toBe(false);
    expect(repository.getDetail).toHaveBeenCalledTimes(1);
  });

  it('keeps the pending images while a message is on its way: a removal then is ignored', async () => {
    const { bloc, repository } = await withAttachments(2);
    const answer = deferred<Result<boolean>>();
    repository.sendMessage.mockReturnValueOnce(answer.promise);
    bloc.add(DisputeChatEvent.send('x'));
    bloc.add(DisputeChatEvent.removeFile('http://127.0.0.1/uploads/1.jpg'));
    expect(bloc.state.pendingAttachments).toHaveLength(2);
    answer.resolve(Result.failure(new NetworkConnectionFailure()));
    await settle();
    // The failed message carried both; both wait for the next try.
    expect(bloc.state.pendingAttachments).toHaveLength(2);
  });

  it('ignores a second send and a pick while a message is on its way', async () => {
    const { bloc, repository, picker } = await started();
    const answer = deferred<Result<boolean>>();
    repository.sendMessage.mockReturnValueOnce(answer.promise);
    bloc.add(DisputeChatEvent.send('one'));
    bloc.add(DisputeChatEvent.send('two'));
    bloc.add(DisputeChatEvent.pickFile('camera'));
    answer.resolve(Result.success(true));
    await settle();
    expect(repository.sendMessage).toHaveBeenCalledTimes(1);
    expect(picker.pickImage).not.toHaveBeenCalled();
  });
});

describe('DisputeChatBloc attachments', () => {
  it('uploads each pick from its source at quality 85 and appends its address', async () => {
    const { bloc, picker, repository } = await withAttachments(1);
    bloc.add(DisputeChatEvent.pickFile('camera'));
    expect(picker.pickImage).toHaveBeenLastCalledWith({ source: 'camera', quality: 85 });
    await settle();
    expect(repository.uploadFile).toHaveBeenLastCalledWith(image('camera.jpg'));
    expect(bloc.state.pendingAttachments).toEqual([
      'http://127.0.0.1/uploads/1.jpg',
      'http://127.0.0.1/uploads/2.jpg',
    ]);
    expect(bloc.state.isUploading).toBe(false);
  });

  it('opens no picker for a sixth image', async () => {
    const { bloc, picker } = await withAttachments(5);
    bloc.add(DisputeChatEvent.pickFile('gallery'));
    await settle();
    expect(picker.pickImage).toHaveBeenCalledTimes(5);
    expect(bloc.state.pendingAttachments).toHaveLength(5);
  });

  it.each([
    ['a cancelled pick', async () => null],
    [
      'a failing picker',
      async () => {
        throw new Error('Camera permission was not granted');
      },
    ],
  ])('ends %s without a state change or a message', async (_label, answer) => {
    const { bloc, picker, repository } = await started();
    picker.pickImage.mockImplementationOnce(answer);
    const before = bloc.state;
    bloc.add(DisputeChatEvent.pickFile('camera'));
    await settle();
    expect(bloc.state).toBe(before);
    expect(repository.uploadFile).not.toHaveBeenCalled();
  });

  it('keeps an image picked while a message went out, and uploads nothing once closed', async () => {
    const { bloc, picker, repository } = await started();
    const picked = deferred<PickedImage | null>();
    picker.pickImage.mockReturnValueOnce(picked.promise);
    bloc.add(DisputeChatEvent.pickFile('gallery'));
    bloc.add(DisputeChatEvent.send('text first'));
    await settle();
    picked.resolve(image('late.jpg'));
    await settle();
    expect(bloc.state.pendingAttachments).toEqual(['http://127.0.0.1/uploads/1.jpg']);

    const again = deferred<PickedImage | null>();
    picker.pickImage.mockReturnValueOnce(again.promise);
    bloc.add(DisputeChatEvent.pickFile('gallery'));
    bloc.close();
    again.resolve(image('after.jpg'));
    await settle();
    expect(repository.uploadFile).toHaveBeenCalledTimes(1);
  });

  it('says why an upload failed and keeps the list', async () => {
    const { bloc, repository, actions } = await withAttachments(1);
    repository.uploadFile.mockResolvedValueOnce(Result.failure(new RequestFailure('Too big')));
    bloc.add(DisputeChatEvent.pickFile('gallery'));
    await settle();
    expect(actions.at(-1)).toEqual(new ShowMessage('Too big', true));
    expect(bloc.state).toMatchObject({ isUploading: false });
    expect(bloc.state.pendingAttachments).toHaveLength(1);
  });

  it('appends an upload to the list as it stands when it ends', async () => {
    const { bloc, repository } = await withAttachments(2);
    const upload = deferred<Result<string>>();
    repository.uploadFile.mockReturnValueOnce(upload.promise);
    bloc.add(DisputeChatEvent.pickFile('gallery'));
    await settle();
    expect(bloc.state.isUploading).toBe(true);
    bloc.add(DisputeChatEvent.removeFile('http://127.0.0.1/uploads/1.jpg'));
    upload.resolve(Result.success('http://127.0.0.1/uploads/3.jpg'));
    await settle();
    expect(bloc.state.pendingAttachments).toEqual([
      'http://127.0.0.1/uploads/2.jpg',
      'http://127.0.0.1/uploads/3.jpg',
    ]);
  });

  it.each([
    ['its first occurrence', 'a', ['b', 'a']],
    ['nothing for an address not listed', 'c', ['a', 'b', 'a']],
  ])('removes %s', async (_label, url, left) => {
    const { bloc, repository } = await started();
    for (const name of ['a', 'b', 'a']) {
      repository.uploadFile.mockResolvedValueOnce(Result.success(name));
      bloc.add(DisputeChatEvent.pickFile('gallery'));
      await settle();
    }
    bloc.add(DisputeChatEvent.removeFile(url));
    expect(bloc.state.pendingAttachments).toEqual(left);
  });
});

describe('DisputeChatBloc resolution', () => {
  it.each(['CONFIRM_RECEIPT', 'CANCEL'] as const)(
    'resolves with %s and closes',
    async (resolution) => {
      const { bloc, repository, actions } = await started();
      bloc.add(DisputeChatEvent.resolve(resolution));
      expect(bloc.state.isResolving).toBe(true);
      await settle();
      expect(repository.resolve).toHaveBeenCalledWith('dsp_1', resolution);
      expect(actions.at(-1)).toBeInstanceOf(DisputeChatResolved);
      expect(bloc.state.isResolving).toBe(false);
    },
  );

  it.each([
    ['a refusal with its message', new RequestFailure('Already resolved'), 'Already resolved'],
    ['no connection', new NetworkConnectionFailure(), 'connection_error'],
    ['an empty message', new RequestFailure(''), 'something_went_wrong'],
  ])('reports %s through the failure handler', async (_label, failure, text) => {
    const { bloc, repository, actions } = await started();
    repository.resolve.mockResolvedValueOnce(Result.failure(failure));
    bloc.add(DisputeChatEvent.resolve('CANCEL'));
    await settle();
    expect(actions.at(-1)).toEqual(new DisputeChatResolutionFailed(text));
    expect(bloc.state.isResolving).toBe(false);
  });

  it('ignores a second resolution and a send while one runs, and takes no text from it', async () => {
    const { bloc, repository, actions } = await started();
    const answer = deferred<Result<boolean>>();
    repository.resolve.mockReturnValueOnce(answer.promise);
    bloc.add(DisputeChatEvent.resolve('CANCEL'));
    bloc.add(DisputeChatEvent.resolve('CONFIRM_RECEIPT'));
    bloc.add(DisputeChatEvent.send('x'));
    answer.resolve(Result.success(true));
    await settle();
    expect(repository.resolve).toHaveBeenCalledTimes(1);
    expect(repository.sendMessage).not.toHaveBeenCalled();
    expect(actions.some((action) => action instanceof DisputeChatSendAccepted)).toBe(false);
  });

  it.each([
    [
      'an image uploads',
      async (parts: Awaited<ReturnType<typeof started>>, done: Promise<unknown>) => {
        parts.repository.uploadFile.mockReturnValueOnce(
          done.then(() => Result.success('http://127.0.0.1/uploads/late.jpg')),
        );
        parts.bloc.add(DisputeChatEvent.pickFile('gallery'));
        await settle();
        expect(parts.bloc.state.isUploading).toBe(true);
      },
    ],
    [
      'a message goes out',
      async (parts: Awaited<ReturnType<typeof started>>, done: Promise<unknown>) => {
        parts.repository.sendMessage.mockReturnValueOnce(done.then(() => Result.success(true)));
        parts.bloc.add(DisputeChatEvent.send('Paid'));
        expect(parts.bloc.state.isSending).toBe(true);
      },
    ],
  ])('runs a resolution asked for while %s once it has ended', async (_label, begin) => {
    const parts = await started();
    const { bloc, repository, actions } = parts;
    const done = deferred<void>();
    await begin(parts, done.promise);

    bloc.add(DisputeChatEvent.resolve('CONFIRM_RECEIPT'));
    await settle();
    expect(bloc.state.isResolving).toBe(true);
    expect(repository.resolve).not.toHaveBeenCalled();

    done.resolve();
    await settle();
    await settle();
    expect(repository.resolve).toHaveBeenCalledWith('dsp_1', 'CONFIRM_RECEIPT');
    expect(actions.at(-1)).toBeInstanceOf(DisputeChatResolved);
    expect(bloc.state.isResolving).toBe(false);
  });
});
