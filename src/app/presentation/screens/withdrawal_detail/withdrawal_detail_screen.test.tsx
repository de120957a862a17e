import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { MONO_FONT_FAMILY } from '@/app/resources/app_text_styles';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { renderAppView } from '@/test_support/render_app_view';

import { WithdrawalDetailScreen } from './withdrawal_detail_screen';

const mockServices = {
  WithdrawalsRepository: {
    get: jest.fn(async (_id: string) => Result.success(withdrawal('MERCHANT_PAID'))),
    cancel: jest.fn(async () => Result.success(true)),
    confirmReceived: jest.fn(async () => Result.success(true)),
    openDispute: jest.fn(async (_id: string, _reason: string) => Result.success(true)),
  },
  SocketService: {
    onWithdrawalUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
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

function withdrawal(status: string, receipts: string[] = []): UserWithdrawal {
  return UserWithdrawal.fromJson({
    id: 'wdr_1',
    referenceCode: 'WDR-1002',
    status,
    debitedUsdAmount: '51.3',
    platformFeeUsdt: '0.76',
    fiatAmount: '85',
    fiatCurrency: 'AZN',
    payoutDetails: { type: 'CARD', cardNumber: '4169738812345678' },
    merchantProofFiles: receipts,
  });
}

const repository = mockServices.WithdrawalsRepository;
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function open(status: string, receipts?: string[]) {
  repository.get.mockImplementation(async () => Result.success(withdrawal(status, receipts)));
  renderAppView(<WithdrawalDetailScreen id="wdr_1" />);
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());

describe('WithdrawalDetailScreen', () => {
  it.each([
    ['MERCHANT_PAID', ['withdrawal-confirm-received', 'withdrawal-not-received'], AppColors.amber],
    ['PENDING_MATCH', ['withdrawal-cancel'], AppColors.amber],
    ['AWAITING_MERCHANT_PAYOUT', ['withdrawal-cancel'], AppColors.amber],
    ['PAID', [], AppColors.green],
    ['CANCELLED', [], AppColors.red],
  ] as [string, string[], string][])('in %s offers %j', async (status, buttons, accent) => {
    await open(status);
    for (const id of [
      'withdrawal-confirm-received',
      'withdrawal-not-received',
      'withdrawal-cancel',
    ]) {
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id));
    }
    expect(screen.getByTestId('deal-status-card')).toHaveStyle({
      borderColor: withOpacity(accent, 0.25),
    });
  });

  it('shows the amounts, the payout card in monospace and no receipts card without receipts', async () => {
    await open('PENDING_MATCH');
    expect(screen.getByTestId('withdrawal-you-pay-value')).toHaveTextContent('51.30 USD');
    expect(screen.getByTestId('withdrawal-recipient-gets-value')).toHaveTextContent('85.00 AZN');
    expect(screen.getByTestId('payout-cardNumber-value')).toHaveTextContent('4169738812345678');
    expect(screen.getByTestId('payout-cardNumber-value')).toHaveStyle({
      fontFamily: MONO_FONT_FAMILY,
    });
    expect(screen.getByTestId('withdrawal-you-pay-value')).not.toHaveStyle({
      fontFamily: MONO_FONT_FAMILY,
    });
    expect(screen.queryByTestId('payout-type')).toBeNull();
    expect(screen.queryByTestId('receipts-gallery')).toBeNull();
  });

  it('shows the merchant receipts when there are some', async () => {
    await open('MERCHANT_PAID', ['/uploads/r.pdf']);
    expect(screen.getByTestId('receipts-gallery')).toBeOnTheScreen();
  });

  it('confirms receipt only through the dialog', async () => {
    await open('MERCHANT_PAID');
    await tap('withdrawal-confirm-received-pressable');
    expect(screen.getByTestId('confirm-receipt-dialog')).toHaveTextContent(
      /dispute_confirm_receipt_title.*dispute_confirm_receipt_body/,
    );
    await tap('confirm-receipt-dialog-cancel');
    expect(repository.confirmReceived).not.toHaveBeenCalled();

    await tap('withdrawal-confirm-received-pressable');
    await tap('confirm-receipt-dialog-confirm');
    expect(repository.confirmReceived).toHaveBeenCalledWith('wdr_1', expect.any(String));
  });

  it('opens a dispute with the trimmed reason, never with only spaces', async () => {
    await open('MERCHANT_PAID');
    await tap('withdrawal-not-received-pressable');
    const field = screen.getByTestId('dispute-reason-input-field');
    await act(async () => fireEvent.changeText(field, '   '));
    expect(screen.getByTestId('dispute-reason-submit')).toBeDisabled();
    await act(async () => fireEvent.changeText(field, '  Nothing on my card  '));
    await tap('dispute-reason-submit');
    expect(repository.openDispute).toHaveBeenCalledWith('wdr_1', 'Nothing on my card');
  });

  it('cancels at once, without a dialog', async () => {
    await open('PENDING_MATCH');
    await tap('withdrawal-cancel-pressable');
    expect(repository.cancel).toHaveBeenCalledWith('wdr_1', expect.any(String));
    expect(screen.queryByTestId('confirm-receipt-dialog')).toBeNull();
  });
});
