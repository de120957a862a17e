import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors, withOpacity } from '@/app/resources/app_colors';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { Transfer } from '@/domain/dto/transfer';
import { imagePicker } from '@/platform/image_picker/image_picker';
import { deferred } from '@/test_support/deferred';
import { renderAppView } from '@/test_support/render_app_view';

import { TransferDetailScreen } from './transfer_detail_screen';

const mockServices = {
  TransfersRepository: {
    get: jest.fn(async (_id: string) => Result.success(transfer('AWAITING_CLIENT_PAYMENT'))),
    uploadProof: jest.fn(async (_file: unknown, name: string) => Result.success(`/u/${name}`)),
    confirmPaid: jest.fn(async (_id: string, _urls?: readonly string[]) => Result.success(true)),
    confirmReceived: jest.fn(async (_id: string) => Result.success(true)),
    cancel: jest.fn(async (_id: string) => Result.success(true)),
    disputeReceived: jest.fn(async (_id: string, _reason: string) => Result.success(true)),
  },
  SocketService: {
    onTransferUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
    joinTransfer: jest.fn(),
    leaveTransfer: jest.fn(),
  },
  DisputesRepository: { findForDeal: jest.fn(async () => undefined) },
  AppConfig: { serverUrl: 'http://127.0.0.1:4000' },
  ConnectivityChecker: { isConnected: async () => false },
  PreferencesLocalGateway: { getToken: async () => undefined },
};
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: (token: { name: keyof typeof mockServices }) => mockServices[token.name],
  },
}));
jest.mock('@/platform/image_picker/image_picker', () => ({
  imagePicker: { pickImage: jest.fn(), readBytes: jest.fn() },
}));

const INSTRUCTIONS = {
  methodType: 'CARD',
  holderName: 'Sandbox Merchant',
  details: '4169738812345678',
  fields: [],
};

function transfer(status: string, extra: JsonObject = {}): Transfer {
  return Transfer.fromJson({
    id: 'trf_1',
    referenceCode: 'P2P-1001',
    status,
    sourceAmount: '170',
    sourceCurrency: 'AZN',
    targetAmount: '12.5',
    targetCurrency: 'TRY',
    recipientFullName: 'Ali Veli',
    recipientDetails: { type: 'card', cardNumber: '4111111111111111', note: '', bank: 'Ziraat' },
    platformFeeUsdt: 'abc',
    paymentInstructions: INSTRUCTIONS,
    ...extra,
  });
}

const repository = mockServices.TransfersRepository;
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const ACTIONS = [
  'proof-picker',
  'transfer-i-paid',
  'transfer-cancel',
  'transfer-confirm-received',
  'transfer-not-received',
];

async function open(shown: Transfer) {
  repository.get.mockImplementation(async () => Result.success(shown));
  renderAppView(<TransferDetailScreen id="trf_1" />);
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());

describe('TransferDetailScreen', () => {
  it.each([
    [
      'AWAITING_CLIENT_PAYMENT',
      ['proof-picker', 'transfer-i-paid', 'transfer-cancel'],
      AppColors.amber,
    ],
    ['MERCHANT_OUT_PAID', ['transfer-confirm-received', 'transfer-not-received'], AppColors.navy],
    ['CLIENT_PAID', [], AppColors.amber],
    ['COMPLETED', [], AppColors.green],
    ['DISPUTED', [], AppColors.red],
  ] as [string, string[], string][])('in %s offers %j', async (status, controls, accent) => {
    await open(transfer(status));
    for (const id of ACTIONS) expect(screen.queryByTestId(id) !== null).toBe(controls.includes(id));
    expect(screen.getByTestId('deal-status-card')).toHaveStyle({
      borderColor: withOpacity(accent, 0.25),
    });
    // Payment instructions belong to the wait for the payment alone.
    expect(screen.queryByTestId('instructions-card') !== null).toBe(
      status === 'AWAITING_CLIENT_PAYMENT',
    );
  });

  it('keeps the proof picker and both buttons without payment instructions', async () => {
    await open(transfer('AWAITING_CLIENT_PAYMENT', { paymentInstructions: null }));
    expect(screen.queryByTestId('instructions-card')).toBeNull();
    for (const id of ['proof-picker', 'transfer-i-paid', 'transfer-cancel']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
  });

  it.each([
    ['the same name', ' ali veli ', 0],
    ['another name', 'Ali Veli Oglu', 1],
  ])('shows the recipient once when its details repeat %s', async (_case, fullName, repeated) => {
    await open(
      transfer('COMPLETED', {
        recipientDetails: { card_number: '4111111111111111', full_name: fullName },
      }),
    );
    expect(screen.getByTestId('transfer-recipient-name-value')).toHaveTextContent('Ali Veli');
    expect(screen.getByTestId('recipient-card_number-value')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('recipient-full_name')).toHaveLength(repeated);
  });

  it('shows the amounts, the recipient and the fee, dropping the type and empty details', async () => {
    await open(transfer('COMPLETED'));
    expect(screen.getByTestId('deal-reference')).toHaveTextContent('P2P-1001');
    expect(screen.getByTestId('transfer-you-send-value')).toHaveTextContent('170.00 AZN');
    expect(screen.getByTestId('transfer-recipient-gets-value')).toHaveTextContent('12.50 TRY');
    expect(screen.getByTestId('transfer-recipient-name-value')).toHaveTextContent('Ali Veli');
    expect(screen.getByTestId('recipient-cardNumber-value')).toHaveTextContent('4111111111111111');
    expect(screen.getByTestId('recipient-bank-value')).toHaveTextContent('Ziraat');
    expect(screen.queryByTestId('recipient-type')).toBeNull();
    expect(screen.queryByTestId('recipient-note')).toBeNull();
    expect(screen.getByTestId('transfer-fee-value')).toHaveTextContent('abc USD');
    expect(screen.queryByTestId('receipts-gallery')).toBeNull();
    expect(screen.queryByTestId('transfer-proof-files')).toBeNull();
  });

  it.each([
    ['in a dispute, as evidence in red', 'DISPUTED', 'transfer.evidenceFiles', AppColors.red],
    ['otherwise, as proofs', 'CLIENT_PAID', 'transfer.proofFiles', undefined],
  ])('shows the user’s proofs %s', async (_label, status, title, border) => {
    await open(transfer(status, { clientProofFiles: ['/u/a.jpg', '/u/b.jpg'] }));
    const card = screen.getByTestId('transfer-proof-files');
    expect(card).toHaveTextContent(title);
    if (border !== undefined) expect(card).toHaveStyle({ borderColor: border });
    else expect(card).not.toHaveStyle({ borderColor: AppColors.red });
    expect(screen.getByTestId('proof-file-1')).toBeOnTheScreen();
    await tap('proof-file-0');
    expect(screen.getByTestId('receipt-viewer')).toBeOnTheScreen();
    expect(screen.queryByTestId('receipt-viewer-download')).toBeNull();
    await tap('receipt-viewer-close');
    expect(screen.queryByTestId('receipt-viewer')).toBeNull();
  });

  it('shows the merchant’s receipts when there are some', async () => {
    await open(transfer('MERCHANT_OUT_PAID', { merchantProofFiles: ['/u/r.pdf'] }));
    expect(screen.getByTestId('receipts-gallery')).toHaveTextContent(/common.merchantReceipt/);
  });

  it('pays with the picked proofs, without a dialog', async () => {
    const picker = jest.mocked(imagePicker);
    picker.pickImage.mockImplementation(async () => ({ uri: 'file:///p.png', name: 'p.png' }));
    picker.readBytes.mockImplementation(
      async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    await open(transfer('AWAITING_CLIENT_PAYMENT'));
    for (let i = 0; i < 3; i += 1) await tap('proof-add');
    expect(screen.queryByTestId('proof-add')).toBeNull();
    await tap('proof-thumb-0-remove');
    expect(screen.getByTestId('proof-add')).toBeOnTheScreen();
    await tap('transfer-i-paid-pressable');
    expect(repository.confirmPaid).toHaveBeenCalledWith(
      'trf_1',
      ['/u/p.png', '/u/p.png'],
      expect.any(String),
    );
  });

  it('disables the actions, the add tile and the remove badges while one runs', async () => {
    const picker = jest.mocked(imagePicker);
    picker.pickImage.mockImplementation(async () => ({ uri: 'file:///p.png', name: 'p.png' }));
    picker.readBytes.mockImplementation(
      async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    await open(transfer('AWAITING_CLIENT_PAYMENT'));
    await tap('proof-add');
    await tap('proof-add');
    const hold = deferred<Result<boolean>>();
    repository.cancel.mockReturnValueOnce(hold.promise);
    await tap('transfer-cancel-pressable');
    expect(screen.getByTestId('transfer-i-paid-pressable')).toBeDisabled();
    expect(screen.getByTestId('transfer-cancel-pressable')).toBeDisabled();
    await tap('proof-add');
    expect(picker.pickImage).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('proof-thumb-1-remove')).toBeDisabled();
    await tap('proof-thumb-1-remove');
    expect(screen.getByTestId('proof-thumb-1')).toBeOnTheScreen();
    await act(async () => hold.resolve(Result.success(true)));
    expect(screen.getByTestId('transfer-cancel-pressable')).toBeEnabled();
    expect(screen.getByTestId('proof-thumb-1-remove')).toBeEnabled();
  });

  it('confirms receipt only through the dialog', async () => {
    await open(transfer('MERCHANT_OUT_PAID'));
    await tap('transfer-confirm-received-pressable');
    // The recipient receives a transfer; the user confirms that, not a receipt of their own.
    expect(screen.getByTestId('confirm-receipt-dialog')).toHaveTextContent(
      /dispute_confirm_recipient_receipt_title.*dispute_confirm_recipient_receipt_body/,
    );
    await tap('confirm-receipt-dialog-cancel');
    expect(repository.confirmReceived).not.toHaveBeenCalled();
    await tap('transfer-confirm-received-pressable');
    await tap('confirm-receipt-dialog-confirm');
    expect(repository.confirmReceived).toHaveBeenCalledWith('trf_1', expect.any(String));
  });

  it('opens a dispute with the trimmed reason', async () => {
    await open(transfer('MERCHANT_OUT_PAID'));
    await tap('transfer-not-received-pressable');
    const field = screen.getByTestId('dispute-reason-input-field');
    await act(async () => fireEvent.changeText(field, '   '));
    expect(screen.getByTestId('dispute-reason-submit')).toBeDisabled();
    await act(async () => fireEvent.changeText(field, '  Nothing came  '));
    await tap('dispute-reason-submit');
    expect(repository.disputeReceived).toHaveBeenCalledWith('trf_1', 'Nothing came');
  });

  it('asks for the transfer’s dispute and leaves the room when it goes', async () => {
    const { unmount } = renderAppView(<TransferDetailScreen id="trf_1" />);
    await act(async () => undefined);
    expect(mockServices.DisputesRepository.findForDeal).toHaveBeenCalledWith('transfer', 'trf_1');
    expect(mockServices.SocketService.joinTransfer).toHaveBeenCalledWith('trf_1');
    unmount();
    expect(mockServices.SocketService.leaveTransfer.mock.calls).toEqual([['trf_1']]);
  });
});
