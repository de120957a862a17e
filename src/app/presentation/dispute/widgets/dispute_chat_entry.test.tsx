import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScreenOverlayScope } from '@/app/presentation/widgets/overlay_owner';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { DisputeDetail } from '@/domain/dto/dispute_detail';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle_types';
import { fileDownload } from '@/platform/file_download/file_download';
import { deferred } from '@/test_support/deferred';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { DisputeChatEntry, type DisputeChatEntryProps } from './dispute_chat_entry';

const mockLifecycle: { listener?: (state: AppLifecycleState) => void } = {};
const mockServices = {
  DisputesRepository: {
    findForDeal: jest.fn(
      async (_type: string, _id: string): Promise<string | undefined> => 'dsp_1',
    ),
    getDetail: jest.fn(async (_id: string) => Result.success(dispute())),
    sendMessage: jest.fn(async (_id: string, _body: string, _attachments: readonly string[]) =>
      Result.success(true),
    ),
    uploadFile: jest.fn(async () => Result.success('http://127.0.0.1:4000/uploads/a.jpg')),
    resolve: jest.fn(async (_id: string, _action: string) => Result.success(true)),
  },
  SocketService: {
    onDisputeUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
  },
  AppConfig: { serverUrl: 'http://127.0.0.1:4000' },
  AuthFileLoader: { load: jest.fn(async () => new Uint8Array([0x25, 0x50, 0x44, 0x46])) },
};
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: (token: { name: keyof typeof mockServices }) => mockServices[token.name],
  },
}));
jest.mock('@/platform/app_lifecycle/app_lifecycle', () => ({
  appLifecycle: {
    current: () => 'active',
    subscribe: (listener: (state: AppLifecycleState) => void) => {
      mockLifecycle.listener = listener;
      return () => (mockLifecycle.listener = undefined);
    },
  },
}));
jest.mock('@/platform/image_picker/image_picker', () => ({
  imagePicker: { pickImage: jest.fn(async () => null), readBytes: jest.fn() },
}));
jest.mock('@/platform/file_download/file_download', () => ({
  fileDownload: { downloadFile: jest.fn(async () => undefined) },
}));

function dispute(
  status = 'OPEN',
  messages: object[] = [],
  deal: object = {
    merchantProofFiles: ['/uploads/receipt.PDF'],
    clientProofFiles: ['/uploads/mine.JPG'],
  },
) {
  return DisputeDetail.fromJson({
    dispute: { id: 'dsp_1', status, userWithdrawal: deal },
    messages,
  } as unknown as JsonObject);
}

const DEAL: DisputeChatEntryProps = {
  dealType: 'withdrawal',
  dealId: 'wdr_1',
  dealStatus: 'MERCHANT_PAID',
  amount: '85.005',
  currency: 'AZN',
  title: 'Withdrawal',
  referenceCode: 'WDR-1002',
  createdAt: new Date(2025, 2, 5, 9, 7),
};

const repository = mockServices.DisputesRepository;
let leave: () => void = () => undefined;

/** A detail screen that redraws its entry with new deal values, or leaves. */
function DetailScreen() {
  const [amount, setAmount] = useState(85);
  const [status, setStatus] = useState('MERCHANT_PAID');
  const [shown, setShown] = useState(true);
  leave = () => setShown(false);
  if (!shown) return null;
  // A route's screen owns what it opens, as the stack's screens do.
  return (
    <ScreenOverlayScope>
      <Text testID="redraw" onPress={() => setAmount((value) => value + 1)}>
        redraw
      </Text>
      <Text testID="disputed" onPress={() => setStatus('DISPUTED')}>
        disputed
      </Text>
      <DisputeChatEntry {...DEAL} amount={String(amount)} dealStatus={status} />
    </ScreenOverlayScope>
  );
}
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function openChat(props: Partial<DisputeChatEntryProps> = {}) {
  const view = renderAppView(<DisputeChatEntry {...DEAL} {...props} />);
  await act(async () => undefined);
  await tap('dispute-chat-button');
  return view;
}

// Catalogue lookups of the state machine answer with their keys.
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => {
  jest.clearAllMocks();
  act(() => floatingMessages.reset());
});

describe('DisputeChatEntry', () => {
  it('shows nothing while it asks, and nothing for a deal without a dispute', async () => {
    const answer = deferred<string | undefined>();
    repository.findForDeal.mockReturnValueOnce(answer.promise);
    renderAppView(<DisputeChatEntry {...DEAL} />);
    expect(screen.queryByTestId('dispute-chat-button')).toBeNull();
    await act(async () => answer.resolve(undefined));
    expect(screen.queryByTestId('dispute-chat-button')).toBeNull();
    expect(repository.findForDeal).toHaveBeenCalledWith('withdrawal', 'wdr_1');
  });

  it('asks once for its whole life, however often the screen redraws it', async () => {
    renderAppView(<DetailScreen />);
    await act(async () => undefined);
    await tap('redraw');
    await tap('redraw');
    expect(screen.getByTestId('dispute-chat-button')).toBeOnTheScreen();
    expect(repository.findForDeal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dispute-chat-button')).toBeOnTheScreen();
  });

  it('asks again when the status of the deal changes and shows a dispute opened meanwhile', async () => {
    repository.findForDeal.mockResolvedValueOnce(undefined);
    renderAppView(<DetailScreen />);
    await act(async () => undefined);
    expect(screen.queryByTestId('dispute-chat-button')).toBeNull();

    await tap('disputed');
    expect(repository.findForDeal).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dispute-chat-button')).toBeOnTheScreen();
  });

  it('keeps a dispute it found when a later lookup fails', async () => {
    renderAppView(<DetailScreen />);
    await act(async () => undefined);
    repository.findForDeal.mockResolvedValueOnce(undefined);
    await tap('disputed');
    expect(repository.findForDeal).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dispute-chat-button')).toBeOnTheScreen();
  });

  it('opens the chat over the screen with the deal card and the receipts', async () => {
    await openChat();
    expect(screen.getByTestId('dispute-chat-page')).toBeOnTheScreen();
    const card = screen.getByTestId('dispute-deal-card');
    // Rounded on its text, with two decimals as on the deal's own screen.
    expect(within(card).getByText('85.01 AZN')).toBeOnTheScreen();
    expect(within(card).getByText('WDR-1002')).toBeOnTheScreen();
    expect(within(card).getByText('05.03.2025 09:07')).toBeOnTheScreen();
    expect(screen.getByTestId('dispute-receipts-merchant')).toBeOnTheScreen();
    expect(screen.getByTestId('dispute-receipts-client')).toBeOnTheScreen();
    expect(repository.getDetail).toHaveBeenCalledWith('dsp_1');
  });

  it('closes the chat when its screen leaves', async () => {
    renderAppView(<DetailScreen />);
    await act(async () => undefined);
    await tap('dispute-chat-button');
    expect(screen.getByTestId('dispute-chat-page')).toBeOnTheScreen();
    // The screen under the chat leaves, as when a notification opens another route.
    await act(async () => leave());
    expect(screen.queryByTestId('dispute-chat-page')).toBeNull();
  });
});

describe('DisputeChatPage', () => {
  it.each([
    ['withdrawal', 'OPEN', ['dispute-confirm-receipt']],
    ['transfer', 'OPEN', ['dispute-confirm-receipt']],
    ['deposit', 'OPEN', ['dispute-cancel']],
    ['withdrawal', 'RESOLVED_USER_CONFIRMED', []],
    ['deposit', 'CANCELLED', []],
  ] as const)('for a %s in %s offers %j', async (dealType, status, offered) => {
    repository.getDetail.mockResolvedValueOnce(Result.success(dispute(status)));
    await openChat({ dealType });
    for (const id of ['dispute-confirm-receipt', 'dispute-cancel']) {
      expect(screen.queryByTestId(id) !== null).toBe((offered as readonly string[]).includes(id));
    }
    const closed = status !== 'OPEN';
    expect(screen.queryByTestId('dispute-closed') !== null).toBe(closed);
    expect(screen.queryByTestId('dispute-input-field') !== null).toBe(!closed);
  });

  it.each([
    ['withdrawal', 'dispute_confirm_receipt_body'],
    ['transfer', 'dispute_confirm_recipient_receipt_body'],
  ] as const)('asks for a %s the receipt its receiver confirms', async (dealType, body) => {
    await openChat({ dealType });
    await tap('dispute-confirm-receipt');
    expect(screen.getByTestId('dispute-resolution-dialog')).toHaveTextContent(body, {
      exact: false,
    });
  });

  it('offers the composer and the resolution before the first load answers', async () => {
    repository.getDetail.mockReturnValueOnce(deferred<Result<DisputeDetail>>().promise);
    await openChat();
    expect(screen.getByTestId('dispute-chat-loader')).toBeOnTheScreen();
    expect(screen.getByTestId('dispute-confirm-receipt')).toBeOnTheScreen();
    expect(screen.getByTestId('dispute-input-field')).toBeOnTheScreen();
  });

  it('shows a failed first read as a failure with a retry, not as a chat without messages', async () => {
    repository.getDetail.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    await openChat();
    expect(screen.getByTestId('dispute-chat-failed')).toHaveTextContent(/common\.error/);
    expect(screen.queryByTestId('dispute-messages')).toBeNull();
    repository.getDetail.mockResolvedValueOnce(
      Result.success(dispute('OPEN', [{ actorType: 'SUPPORT', body: 'We are looking' }])),
    );
    await tap('dispute-chat-failed-retry-pressable');
    expect(screen.getByText('We are looking')).toBeOnTheScreen();
  });

  it('draws each kind of message as it should', async () => {
    repository.getDetail.mockResolvedValueOnce(
      Result.success(
        dispute('OPEN', [
          { actorType: 'SYSTEM', body: 'Dispute opened' },
          { actorType: 'USER', body: '📎', attachments: ['/uploads/1.jpg', '/uploads/2.jpg'] },
          { actorType: 'MERCHANT', body: 'Sent at 10:00' },
          { actorType: 'SUPPORT', body: '' },
        ]),
      ),
    );
    await openChat();
    expect(within(screen.getByTestId('dispute-bubble-0')).getByText('Dispute opened')).toBeTruthy();
    expect(screen.getByTestId('dispute-bubble-1-attachment-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('dispute-bubble-1-body')).toBeNull();
    expect(within(screen.getByTestId('dispute-bubble-2')).getByText('Merchant')).toBeTruthy();
    expect(within(screen.getByTestId('dispute-bubble-3')).getByText('TELVO')).toBeTruthy();
    expect(screen.queryByTestId('dispute-bubble-3-body')).toBeNull();
  });

  it('sends nothing for spaces, clears the field on send and hands a failed text back', async () => {
    await openChat();
    const field = () => screen.getByTestId('dispute-input-field');
    await act(async () => fireEvent.changeText(field(), '   '));
    await tap('dispute-send');
    expect(repository.sendMessage).not.toHaveBeenCalled();
    expect(field()).toHaveProp('value', '   ');

    repository.sendMessage.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    await act(async () => fireEvent.changeText(field(), ' Where is my money? '));
    await tap('dispute-send');
    expect(repository.sendMessage).toHaveBeenCalledWith('dsp_1', 'Where is my money?', []);
    expect(field()).toHaveProp('value', 'Where is my money?');
    expect(floatingMessages.current()).toMatchObject({ text: 'connection_error', look: 'error' });
  });

  it('keeps the text typed while a resolution runs; it goes once the resolution has failed', async () => {
    const resolution = deferred<Result<boolean>>();
    repository.resolve.mockReturnValueOnce(resolution.promise);
    await openChat();
    const field = () => screen.getByTestId('dispute-input-field');
    await tap('dispute-confirm-receipt');
    await tap('dispute-resolution-dialog-confirm');
    expect(screen.getByTestId('dispute-confirm-receipt')).toBeDisabled();

    await act(async () => fireEvent.changeText(field(), 'Still waiting'));
    expect(screen.getByTestId('dispute-send')).toBeDisabled();
    expect(screen.getByTestId('dispute-attach')).toBeDisabled();
    await tap('dispute-send');
    expect(repository.sendMessage).not.toHaveBeenCalled();
    expect(field()).toHaveProp('value', 'Still waiting');

    await act(async () => resolution.resolve(Result.failure(new RequestFailure('Not yet'))));
    expect(screen.getByTestId('dispute-send')).toBeEnabled();
    await tap('dispute-send');
    expect(repository.sendMessage).toHaveBeenCalledWith('dsp_1', 'Still waiting', []);
    expect(field()).toHaveProp('value', '');
  });

  it('keeps the pending images fixed while a message goes out and sends exactly them', async () => {
    const { imagePicker } = jest.requireMock<{
      imagePicker: { pickImage: jest.Mock };
    }>('@/platform/image_picker/image_picker');
    imagePicker.pickImage.mockResolvedValueOnce({ uri: 'file:///a.jpg', name: 'a.jpg' });
    const sent = deferred<Result<boolean>>();
    repository.sendMessage.mockReturnValueOnce(sent.promise);
    await openChat();
    await tap('dispute-attach');
    await tap('dispute-attach-gallery');
    await passTime(400);
    expect(screen.getByTestId('dispute-pending-0-remove')).toBeEnabled();

    await act(async () => fireEvent.changeText(screen.getByTestId('dispute-input-field'), 'See'));
    await tap('dispute-send');
    expect(screen.getByTestId('dispute-pending-0-remove')).toBeDisabled();
    await tap('dispute-pending-0-remove');
    expect(screen.getByTestId('dispute-pending-0')).toBeOnTheScreen();
    expect(repository.sendMessage).toHaveBeenCalledWith('dsp_1', 'See', [
      'http://127.0.0.1:4000/uploads/a.jpg',
    ]);
    await act(async () => sent.resolve(Result.success(true)));
    expect(screen.queryByTestId('dispute-pending-0')).toBeNull();
  });

  it('offers no resolution while an image uploads, and runs one confirmed before it began', async () => {
    const { imagePicker } = jest.requireMock<{
      imagePicker: { pickImage: jest.Mock };
    }>('@/platform/image_picker/image_picker');
    imagePicker.pickImage.mockResolvedValueOnce({ uri: 'file:///a.jpg', name: 'a.jpg' });
    const upload = deferred<Result<string>>();
    repository.uploadFile.mockReturnValueOnce(upload.promise);
    await openChat();
    // The dialog is open when the picked image starts to go up.
    await tap('dispute-confirm-receipt');
    await tap('dispute-attach');
    await tap('dispute-attach-gallery');
    await passTime(400);
    expect(repository.uploadFile).toHaveBeenCalledTimes(1);
    await tap('dispute-resolution-dialog-confirm');
    expect(screen.getByTestId('dispute-confirm-receipt')).toBeDisabled();
    expect(repository.resolve).not.toHaveBeenCalled();

    await act(async () => upload.resolve(Result.success('http://127.0.0.1:4000/uploads/a.jpg')));
    expect(repository.resolve).toHaveBeenCalledWith('dsp_1', 'CONFIRM_RECEIPT');
    expect(screen.queryByTestId('dispute-chat-page')).toBeNull();
  });

  it('resolves only after a yes, and closes on success', async () => {
    await openChat();
    await tap('dispute-confirm-receipt');
    await tap('dispute-resolution-dialog-cancel');
    expect(repository.resolve).not.toHaveBeenCalled();

    await tap('dispute-confirm-receipt');
    await tap('dispute-resolution-dialog-confirm');
    expect(repository.resolve).toHaveBeenCalledWith('dsp_1', 'CONFIRM_RECEIPT');
    expect(screen.queryByTestId('dispute-chat-page')).toBeNull();
  });

  it('stays open after a failed resolution and says why in red for 4 seconds', async () => {
    repository.resolve.mockResolvedValueOnce(Result.failure(new RequestFailure('Already closed')));
    await openChat({ dealType: 'deposit' });
    await tap('dispute-cancel');
    await tap('dispute-resolution-dialog-confirm');
    expect(repository.resolve).toHaveBeenCalledWith('dsp_1', 'CANCEL');
    expect(screen.getByTestId('dispute-chat-page')).toBeOnTheScreen();
    expect(floatingMessages.current()).toMatchObject({
      text: 'Already closed',
      look: 'error',
      durationMs: 4_000,
    });
    expect(screen.getByTestId('dispute-cancel')).toBeEnabled();
  });

  it('reloads on each return to the foreground while it is shown', async () => {
    await openChat();
    await act(async () => mockLifecycle.listener?.('background'));
    await act(async () => mockLifecycle.listener?.('active'));
    expect(repository.getDetail).toHaveBeenCalledTimes(2);
    await tap('app-bar-back');
    expect(screen.queryByTestId('dispute-chat-page')).toBeNull();
    expect(mockLifecycle.listener).toBeUndefined();
  });

  it('downloads a receipt that is no image and opens an image full screen', async () => {
    await openChat();
    await tap('dispute-receipt-merchant-0');
    expect(fileDownload.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'receipt.PDF', mimeType: 'application/pdf' }),
    );
    await tap('dispute-receipt-client-0');
    expect(screen.getByTestId('receipt-viewer')).toBeOnTheScreen();
    await tap('receipt-viewer-close');
    expect(screen.queryByTestId('receipt-viewer')).toBeNull();
    await passTime(0);
  });
});
