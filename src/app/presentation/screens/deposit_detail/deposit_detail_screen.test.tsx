import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';

import { AppColors } from '@/app/resources/app_colors';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { positionalArgs } from '@/core/localization/localization';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { logger } from '@/core/utilities/logger';
import { MAX_UPLOAD_BYTES, uploadRefusalText } from '@/core/utilities/upload_limits';
import { Deposit } from '@/domain/dto/deposit';
import { clipboard } from '@/platform/clipboard/clipboard';
import { imagePicker } from '@/platform/image_picker/image_picker';
import { renderAppView } from '@/test_support/render_app_view';

import { DEPOSIT_REFRESH_MS, DepositDetailScreen } from './deposit_detail_screen';

const mockServices = {
  DepositsRepository: {
    get: jest.fn(async (_id: string): Promise<Result<Deposit>> => Result.success(awaiting())),
    cancel: jest.fn(async () => Result.success(true)),
    uploadProof: jest.fn(async () => Result.success('/uploads/p.png')),
    confirmPaid: jest.fn(async () => Result.success(awaiting('PAID_BY_CLIENT'))),
  },
  SocketService: {
    onDepositUpdated: new BroadcastStream<JsonObject>(),
    appResumed: new BroadcastStream<void>(),
  },
  DisputesRepository: { findForDeal: jest.fn(async () => undefined) },
  AppConfig: { serverUrl: 'http://127.0.0.1:4000' },
};

const PNG_START = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: (token: { name: keyof typeof mockServices }) => mockServices[token.name],
  },
}));
jest.mock('@/platform/image_picker/image_picker', () => ({
  imagePicker: { pickImage: jest.fn(), readBytes: jest.fn() },
}));
jest.mock('@/platform/clipboard/clipboard', () => ({
  clipboard: { setText: jest.fn(async () => undefined) },
}));

const NOW = new Date('2026-03-05T10:00:00.000Z').getTime();
const CARD = '4169738812345678';

function awaiting(status = 'AWAITING_CLIENT_PAYMENT', expiresInMs = 5 * 60_000): Deposit {
  return Deposit.fromJson({
    id: 'dep_1',
    referenceCode: 'DEP-1001',
    status,
    fiatAmount: '170',
    fiatCurrency: 'AZN',
    creditedUsd: '98.5',
    platformFeeUsd: '1',
    expiresAt: new Date(NOW + expiresInMs).toISOString(),
    paymentInstructions: {
      methodType: 'CARD',
      holderName: 'Sandbox Merchant',
      details: JSON.stringify({ card_number: CARD }),
      fields: [{ key: 'card_number', label: 'Card', type: 'card' }],
    },
  });
}

// The countdown's label is the time itself, so the tests read the formatted time.
const texts = i18next.createInstance().use(positionalArgs);
void texts.init({
  lng: 'en',
  fallbackLng: false,
  initAsync: false,
  postProcess: ['positionalArgs'],
  resources: { en: { translation: { deposit_timer_label: '{}' } } },
});

async function open() {
  const view = renderAppView(
    <I18nextProvider i18n={texts}>
      <DepositDetailScreen id="dep_1" />
    </I18nextProvider>,
  );
  await act(async () => undefined);
  return view;
}

const repository = mockServices.DepositsRepository;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  repository.get.mockImplementation(async () => Result.success(awaiting()));
  // Bars of earlier tests would queue before this test's.
  act(() => floatingMessages.reset());
});
afterEach(() => jest.useRealTimers());

describe('DepositDetailScreen', () => {
  it('reloads every 15 seconds while it is shown, and never after it left', async () => {
    const view = await open();
    expect(repository.get).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(DEPOSIT_REFRESH_MS - 1));
    expect(repository.get).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(repository.get).toHaveBeenCalledTimes(2);

    view.unmount();
    await act(async () => jest.advanceTimersByTime(3 * DEPOSIT_REFRESH_MS));
    mockServices.SocketService.onDepositUpdated.add({ depositId: 'dep_1' });
    mockServices.SocketService.appResumed.add();
    expect(repository.get).toHaveBeenCalledTimes(2);
  });

  it('counts down each second, turns red under five minutes and ends expired', async () => {
    repository.get.mockImplementation(async () =>
      Result.success(awaiting(undefined, 5 * 60_000 + 1_000)),
    );
    await open();
    const countdown = () => screen.getByTestId('deposit-countdown-text');
    expect(countdown()).toHaveTextContent('05:01');
    expect(countdown()).toHaveStyle({ color: AppColors.amber });
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(countdown()).toHaveTextContent('04:59');
    expect(countdown()).toHaveStyle({ color: AppColors.red });
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(countdown()).toHaveTextContent('deposit_timer_expired');
    // Expiry alone changes nothing else: the actions stay until the status changes.
    expect(screen.getByTestId('deposit-i-paid')).toBeOnTheScreen();
  });

  it('moves the countdown to the deadline a reload brings', async () => {
    await open();
    expect(screen.getByTestId('deposit-countdown-text')).toHaveTextContent('05:00');
    repository.get.mockImplementation(async () => Result.success(awaiting(undefined, 60 * 60_000)));
    await act(async () => mockServices.SocketService.onDepositUpdated.add({ depositId: 'dep_1' }));
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('deposit-countdown-text')).toHaveTextContent('59:59');
  });

  it.each([
    ['AWAITING_CLIENT_PAYMENT', true, 'deposit.youCredit'],
    ['AWAITING_PAYMENT', true, 'deposit.youCredit'],
    ['PAID_BY_CLIENT', false, 'deposit.youCredit'],
    ['CREDITED', false, 'deposit.credited'],
    ['COMPLETED', false, 'deposit.credited'],
    ['EXPIRED', false, 'deposit.notCredited'],
    ['CANCELLED', false, 'deposit.notCredited'],
    ['REJECTED', false, 'deposit.notCredited'],
  ])(
    'in %s shows the countdown, the instructions and the actions: %s; the amount as %s',
    async (status, shown, creditLabel) => {
      repository.get.mockImplementation(async () => Result.success(awaiting(status)));
      await open();
      for (const id of [
        'deposit-countdown',
        'instructions-card',
        'proof-picker',
        'deposit-i-paid',
        'deposit-cancel',
      ]) {
        expect(screen.queryByTestId(id) !== null).toBe(shown);
      }
      expect(screen.getByTestId('deposit-you-credit')).toHaveTextContent(creditLabel, {
        exact: false,
      });
    },
  );

  it('copies the card number without its spaces', async () => {
    await open();
    expect(screen.getByTestId('instructions-field-0-value')).toHaveTextContent(
      '4169 7388 1234 5678',
    );
    await act(async () => fireEvent.press(screen.getByTestId('instructions-field-0-copy')));
    expect(clipboard.setText).toHaveBeenCalledWith(CARD);
  });

  it('adds picked proofs up to three and sends them with the confirmation', async () => {
    const picker = jest.mocked(imagePicker);
    picker.pickImage.mockImplementation(async () => ({ uri: 'file:///p.png', name: 'p.png' }));
    picker.readBytes.mockImplementation(async () => PNG_START);
    await open();
    for (let i = 0; i < 3; i += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('proof-add')));
    }
    expect(picker.pickImage).toHaveBeenCalledWith({
      source: 'gallery',
      quality: 70,
      maxWidth: 1200,
    });
    expect(screen.getByTestId('proof-thumb-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('proof-add')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('proof-thumb-1-remove')));
    expect(screen.queryByTestId('proof-thumb-2')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('deposit-i-paid-pressable')));
    expect(repository.uploadProof).toHaveBeenCalledTimes(2);
    expect(repository.confirmPaid).toHaveBeenCalledWith(
      'dep_1',
      ['/uploads/p.png', '/uploads/p.png'],
      expect.any(String),
    );
    expect(screen.queryByTestId('proof-picker')).toBeNull();
  });

  it.each([
    ['an empty file', new Uint8Array(0), 'empty'],
    ['a program', new Uint8Array([0x4d, 0x5a, 0x90, 0x00]), 'wrongType'],
    ['a photo over the limit', new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0xff), 'tooLarge'],
  ] as const)('holds no proof for %s and says why in red', async (_label, bytes, refusal) => {
    const picker = jest.mocked(imagePicker);
    picker.pickImage.mockImplementation(async () => ({ uri: 'file:///p.jpg', name: 'p.jpg' }));
    picker.readBytes.mockImplementation(async () => bytes);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('proof-add')));

    expect(screen.queryByTestId('proof-thumb-0')).toBeNull();
    expect(screen.getByTestId('floating-message-error')).toHaveTextContent(
      uploadRefusalText(refusal),
    );
  });

  it('shows the failure view without a page when the first load fails', async () => {
    repository.get.mockImplementation(async () => Result.failure(new NetworkConnectionFailure()));
    await open();
    expect(screen.getByTestId('deal-detail-error')).toHaveTextContent(/common\.error/);
    expect(screen.queryByTestId('deal-status-card')).toBeNull();
    repository.get.mockImplementation(async () => Result.success(awaiting()));
    await act(async () => jest.advanceTimersByTime(DEPOSIT_REFRESH_MS));
    expect(screen.getByTestId('deal-status-card')).toBeOnTheScreen();
  });

  it("reads again with the loader when the failure view's retry is tapped", async () => {
    repository.get.mockImplementation(async () => Result.failure(new NetworkConnectionFailure()));
    await open();
    let answer: (reply: Result<Deposit>) => void = () => undefined;
    repository.get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('deal-detail-error-retry-pressable')));
    expect(screen.getByTestId('deal-detail-loader')).toBeOnTheScreen();
    await act(async () => answer(Result.success(awaiting())));
    expect(screen.getByTestId('deal-status-card')).toBeOnTheScreen();
  });
});
