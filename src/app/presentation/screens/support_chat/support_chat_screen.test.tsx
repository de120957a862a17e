import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { floatingMessages } from '@/core/bloc/floating_messages';
import { RequestFailure } from '@/core/failures/api_failure';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { logger } from '@/core/utilities/logger';
import { AuthImageCache } from '@/data/files/auth_image_cache';
import { SupportTicketDetail } from '@/domain/dto/support_ticket_detail';
import { appLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { fileDownload } from '@/platform/file_download/file_download';
import { imagePicker } from '@/platform/image_picker/image_picker';
import { jsonObject } from '@/test_support/json_fixture';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';
import { TestHttpServer } from '@/test_support/test_http_server';

import { SupportChatScreen } from './support_chat_screen';

jest.mock('@/platform/file_download/file_download', () => ({
  fileDownload: { downloadFile: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/image_picker/image_picker', () => ({
  imagePicker: { pickImage: jest.fn(), readBytes: jest.fn(async () => new Uint8Array([1])) },
}));
jest.mock('@/platform/app_lifecycle/app_lifecycle', () => {
  const listeners = new Set<(mockState: string) => void>();
  return {
    appLifecycle: {
      current: () => 'active',
      subscribe: (listener: (mockState: string) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emit: (mockState: string) => listeners.forEach((listener) => listener(mockState)),
    },
  };
});

const mockRepository = {
  getTicket: jest.fn(),
  sendMessage: jest.fn(),
  uploadFile: jest.fn(),
  closeTicket: jest.fn(),
};
const mockSocket = {
  appResumed: new BroadcastStream<void>(),
  onSupportMessage: new BroadcastStream<JsonObject>(),
  onSupportTicketUpdated: new BroadcastStream<JsonObject>(),
};
const mockServer = { origin: '' };
jest.mock('@/di/app_locator', () => {
  const tokens = jest.requireActual('@/di/service_tokens');
  const { AuthFileLoader } = jest.requireActual('@/data/files/auth_file_loader');
  return {
    AppLocator: {
      injection: (token: unknown) => {
        if (token === tokens.SupportRepositoryToken) return mockRepository;
        if (token === tokens.SocketServiceToken) return mockSocket;
        if (token === tokens.AppConfigToken) return { serverUrl: mockServer.origin };
        if (token !== tokens.AuthFileLoaderToken) throw new Error('Not registered');
        return new AuthFileLoader(
          mockServer.origin,
          { isConnected: async () => true },
          { getToken: async () => 'tok-1' },
        );
      },
    },
  };
});
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(), canPop: () => true, pop: jest.fn() },
}));

const server = new TestHttpServer();
const otherHost = new TestHttpServer();
const downloadFile = jest.mocked(fileDownload.downloadFile);
const pickImage = jest.mocked(imagePicker.pickImage);
const resume = () => (appLifecycle as unknown as { emit(state: string): void }).emit('active');

interface Message {
  actorType?: string;
  body: string;
  fileUrl?: string;
}

function ticket(status: string, messages: Message[]) {
  const json = {
    id: 't1',
    referenceCode: 'SUP-000001',
    status,
    createdAt: '2025-01-01T00:00:00Z',
    messages: messages.map((m, i) => ({ id: `m${i}`, createdAt: '2025-01-01T10:05:00', ...m })),
  };
  return Result.success(SupportTicketDetail.fromJson(jsonObject(JSON.stringify(json))));
}

const field = () => screen.getByTestId('support-input');
const bubble = (index: number) => screen.getByTestId(`support-message-${index}`);

beforeAll(async () => {
  await server.start();
  await otherHost.start();
  mockServer.origin = server.origin;
});
afterAll(async () => {
  await server.stop();
  await otherHost.stop();
});
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  AuthImageCache.shared.clear();
  act(() => floatingMessages.reset());
  mockRepository.getTicket.mockResolvedValue(ticket('OPEN', [{ body: 'Hello' }]));
  mockRepository.sendMessage.mockResolvedValue(Result.success({}));
  mockRepository.closeTicket.mockResolvedValue(Result.success(undefined));
});

describe('SupportChatScreen bubbles', () => {
  it('draws own, system and staff messages each their way', async () => {
    mockRepository.getTicket.mockResolvedValue(
      ticket('OPEN', [
        { actorType: 'MERCHANT', body: 'mine' },
        { actorType: 'SYSTEM', body: 'opened' },
        { actorType: 'SUPPORT', body: 'hello' },
        { actorType: 'BOT', body: 'beep' },
      ]),
    );
    renderAppView(<SupportChatScreen id="t1" />);
    await screen.findByText('mine');
    expect(within(bubble(0)).queryByText(/support\.actor/)).toBeNull();
    expect(within(bubble(1)).getByText('support.actorSystem')).toBeTruthy();
    expect(within(bubble(2)).getByText('support.actorSupport')).toBeTruthy();
    expect(within(bubble(3)).getByText('support.actorSupport')).toBeTruthy();
    expect(within(bubble(0)).getByText('10:05')).toBeTruthy();
    expect(screen.getByText('SUP-000001')).toBeTruthy();
    expect(screen.getByTestId('support-chat-status')).toHaveTextContent('support.statusOpen');
  });

  it('loads a relative image with the token and downloads a link to another host without it', async () => {
    server.on('GET /uploads/a.jpg', (_request, response) => {
      response.writeHead(200);
      response.end(Buffer.from([0xff, 0xd8, 1, 0xff, 0xd9]));
    });
    otherHost.on('GET /docs/statement.pdf', (_request, response) => {
      response.writeHead(200);
      response.end(Buffer.from('%PDF'));
    });
    mockRepository.getTicket.mockResolvedValue(
      ticket('OPEN', [
        { actorType: 'SUPPORT', body: '/uploads/a.jpg' },
        {
          actorType: 'SUPPORT',
          body: `Your statement\n${otherHost.origin}/docs/statement.pdf?sig=1`,
        },
      ]),
    );
    renderAppView(<SupportChatScreen id="t1" />);
    await waitFor(() =>
      expect(within(bubble(0)).getByTestId('chat-attachment-image')).toBeOnTheScreen(),
    );
    expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer tok-1');

    expect(within(bubble(1)).getByText('Your statement')).toBeTruthy();
    expect(within(bubble(1)).getByText('statement.pdf')).toBeTruthy();
    fireEvent.press(within(bubble(1)).getByTestId('chat-attachment'));
    await waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(1));
    expect(otherHost.requests.at(-1)!.headers.authorization).toBeUndefined();
    expect(downloadFile.mock.calls[0]![0]).toMatchObject({
      name: 'statement.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('opens an image that failed to load in the viewer, and tells of a failed download', async () => {
    server.on('GET /uploads/gone.PNG', (_request, response) => {
      response.writeHead(404);
      response.end();
    });
    mockRepository.getTicket.mockResolvedValue(
      ticket('OPEN', [{ actorType: 'SUPPORT', body: 'look', fileUrl: '/uploads/gone.PNG?v=2' }]),
    );
    renderAppView(<SupportChatScreen id="t1" />);
    await waitFor(() =>
      expect(within(bubble(0)).getByTestId('chat-attachment-file')).toBeOnTheScreen(),
    );
    fireEvent.press(within(bubble(0)).getByTestId('chat-attachment'));
    await waitFor(() => expect(screen.getByTestId('chat-image-viewer-broken')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('chat-image-viewer-download'));
    expect(await screen.findByText('download.failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat-image-viewer-close'));
    expect(screen.queryByTestId('chat-image-viewer')).toBeNull();
  });
});

describe('SupportChatScreen reads', () => {
  it('shows a failed first read as a failure with a retry, not as an empty chat', async () => {
    mockRepository.getTicket.mockResolvedValueOnce(
      Result.failure(new RequestFailure('Server is resting')),
    );
    renderAppView(<SupportChatScreen id="t1" />);
    expect(await screen.findByTestId('support-chat-failed')).toHaveTextContent(/common\.error/);
    expect(screen.queryByTestId('support-messages')).toBeNull();
    fireEvent.press(screen.getByTestId('support-chat-failed-retry-pressable'));
    expect(await screen.findByText('Hello')).toBeOnTheScreen();
  });
});

describe('SupportChatScreen input', () => {
  it.each([
    ['RESOLVED', false],
    ['CLOSED', false],
    ['REOPENED', true],
  ])('with status %s takes input: %s', async (status, open) => {
    mockRepository.getTicket.mockResolvedValue(ticket(status, []));
    renderAppView(<SupportChatScreen id="t1" />);
    await screen.findByTestId('support-chat-status');
    expect(screen.queryByTestId('support-close-ticket') !== null).toBe(open);
    expect(field().props.editable).toBe(open);
    expect(field().props.placeholder).toBe(open ? 'support.inputHint' : 'support.closedHint');
    for (const id of ['support-attach', 'support-send']) {
      expect(screen.getByTestId(id)).toHaveProp('accessibilityState', {
        disabled: !open,
        selected: undefined,
      });
    }
  });

  it('does nothing for a field of spaces without a file, and leaves the field as it was', async () => {
    renderAppView(<SupportChatScreen id="t1" />);
    await screen.findByText('Hello');
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByTestId('support-send'));
    expect(mockRepository.sendMessage).not.toHaveBeenCalled();
    expect(field().props.value).toBe('   ');
  });

  it('empties the field on send and puts the text back with its file after a failure', async () => {
    pickImage.mockResolvedValueOnce({ uri: 'file:///c/p.jpg', name: 'p.jpg' });
    mockRepository.uploadFile.mockResolvedValueOnce(Result.success('/uploads/p.jpg'));
    let answer: (result: Result<unknown>) => void = () => undefined;
    mockRepository.sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderAppView(<SupportChatScreen id="t1" />);
    await screen.findByText('Hello');

    fireEvent.press(screen.getByTestId('support-attach'));
    fireEvent.press(await screen.findByTestId('support-attach-gallery'));
    await passTime(400);
    expect(await screen.findByTestId('support-pending-file')).toHaveTextContent('p.jpg');
    expect(pickImage).toHaveBeenCalledWith({ source: 'gallery', quality: 85 });

    fireEvent.changeText(field(), ' Here it is ');
    fireEvent.press(screen.getByTestId('support-send'));
    expect(field().props.value).toBe('');
    expect(mockRepository.sendMessage).toHaveBeenCalledWith('t1', 'Here it is', '/uploads/p.jpg');
    await screen.findByTestId('support-sending');
    fireEvent.changeText(field(), 'and more');

    await act(async () => answer(Result.failure(new RequestFailure('Ticket is busy'))));
    expect(field().props.value).toBe('Here it is\nand more');
    expect(screen.getByTestId('support-pending-file')).toHaveTextContent('p.jpg');
    expect(await screen.findByText('Ticket is busy')).toBeOnTheScreen();
  });

  it('closes the ticket after the confirmation and shows the reloaded status', async () => {
    renderAppView(<SupportChatScreen id="t1" />);
    fireEvent.press(await screen.findByTestId('support-close-ticket'));
    fireEvent.press(await screen.findByTestId('support-close-cancel'));
    await passTime(400);
    expect(screen.queryByTestId('support-close-dialog')).toBeNull();
    expect(mockRepository.closeTicket).not.toHaveBeenCalled();

    mockRepository.getTicket.mockResolvedValue(ticket('CLOSED', [{ body: 'Hello' }]));
    fireEvent.press(screen.getByTestId('support-close-ticket'));
    fireEvent.press(await screen.findByTestId('support-close-confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('support-chat-status')).toHaveTextContent('support.statusClosed'),
    );
    expect(mockRepository.closeTicket).toHaveBeenCalledWith('t1');
    expect(screen.queryByTestId('support-close-ticket')).toBeNull();
  });

  it('reloads the ticket when the app comes back to the foreground', async () => {
    renderAppView(<SupportChatScreen id="t1" />);
    await screen.findByText('Hello');
    mockRepository.getTicket.mockResolvedValue(
      ticket('OPEN', [{ body: 'Hello' }, { body: 'New' }]),
    );
    act(() => resume());
    expect(await screen.findByText('New')).toBeOnTheScreen();
  });
});
