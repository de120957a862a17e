import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';

import { AppRouter } from '@/app/navigation/app_router';
import { OWN_MESSAGE_DURATION_MS } from '@/app/presentation/widgets/own_message';
import { AppColors } from '@/app/resources/app_colors';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { RequestFailure } from '@/core/failures/api_failure';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import type { InternalTransferRequest } from '@/data/repository/internal_transfers_repository';
import type { QrScannerViewProps } from '@/platform/qr_scanner/qr_scanner_types';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { InternalSendScreen } from './internal_send_screen';

const ann: JsonObject = { displayName: 'Ann Lee', email: 'ann+pay@x.test' };
const mockRepo = {
  lookupRecipient: jest.fn((_to: string) => Promise.resolve(Result.success(ann))),
  quoteInternal: jest.fn((_amount: string, _currency: string) =>
    Promise.resolve(Result.success<JsonObject>({ usdAmount: '10.87', rate: '0.92' })),
  ),
  createTransfer: jest.fn((_request: InternalTransferRequest, _key: string) =>
    Promise.resolve(Result.success<JsonObject>({ id: 'int_1' })),
  ),
};
jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: () => mockRepo } }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) },
}));
// The camera is the platform's; the page gets what it would report.
const mockScanner: {
  props?: QrScannerViewProps;
  unavailable?: Parameters<QrScannerViewProps['renderUnavailable']>;
} = {};
jest.mock('@/platform/qr_scanner/qr_scanner_view', () => ({
  QrScannerView: (props: QrScannerViewProps) => {
    mockScanner.props = props;
    return mockScanner.unavailable === undefined
      ? null
      : props.renderUnavailable(...mockScanner.unavailable);
  },
}));

// Keys show as themselves, but the conversion line shows its amount as the catalogue writes it.
const conversionText = i18next.createInstance();
void conversionText.init({
  lng: 'en',
  fallbackLng: false,
  initAsync: false,
  interpolation: { prefix: '{', suffix: '}' },
  resources: { en: { translation: { internalSend: { convertedAmount: '≈ {amount} USD' } } } },
});

const field = (id: string) => screen.getByTestId(`internal-send-${id}-field`);
const submit = () => screen.getByRole('button', { name: 'internalSend.send' });

async function findAnn() {
  fireEvent.changeText(field('recipient'), 'ann+pay@x.test');
  await passTime(550);
  expect(screen.getByTestId('internal-send-recipient-found')).toHaveTextContent(/Ann Lee/);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockScanner.props = undefined;
  mockScanner.unavailable = undefined;
  act(() => floatingMessages.reset());
});

describe('InternalSendScreen', () => {
  it('finds the recipient, sends, shows the green message for 4 seconds and closes', async () => {
    renderAppView(<InternalSendScreen />);
    expect(mockRepo.lookupRecipient).not.toHaveBeenCalled();
    await findAnn();
    expect(submit()).toBeDisabled();

    fireEvent.changeText(field('amount'), '25');
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());

    // The send goes through the state machine's awaits; a busy machine takes more than a tick.
    expect(await screen.findByTestId('floating-message-success')).toHaveStyle({
      backgroundColor: AppColors.green,
    });
    expect(mockRepo.createTransfer).toHaveBeenCalledWith(
      { amount: '25.0', displayCurrency: undefined, to: 'ann+pay@x.test' },
      expect.any(String),
    );
    expect(screen.getByText('internalSend.success')).toBeOnTheScreen();
    expect(floatingMessages.current()?.durationMs).toBe(OWN_MESSAGE_DURATION_MS);
    expect(screen.queryByTestId('floating-message-info')).toBeNull();
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('shows a failed send once, in red, and stays', async () => {
    mockRepo.createTransfer.mockResolvedValueOnce(
      Result.failure(new RequestFailure('Balance too low')),
    );
    renderAppView(<InternalSendScreen />);
    await findAnn();
    fireEvent.changeText(field('amount'), '25');
    fireEvent.press(submit());
    expect(await screen.findByTestId('floating-message-error')).toBeOnTheScreen();
    expect(screen.getAllByText('Balance too low')).toHaveLength(1);
    expect(AppRouter.pop).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  it('shows a found name without the controls that would turn it around', async () => {
    mockRepo.lookupRecipient.mockResolvedValueOnce(
      Result.success<JsonObject>({ displayName: '\u202EeeL nnA', email: 'ann+pay@x.test' }),
    );
    renderAppView(<InternalSendScreen />);
    fireEvent.changeText(field('recipient'), 'ann+pay@x.test');
    await passTime(550);
    expect(screen.getByTestId('internal-send-recipient-found')).toContainElement(
      screen.getByText('eeL nnA'),
    );
  });

  it('shows the not-found line for an unknown e-mail and keeps the button disabled', async () => {
    mockRepo.lookupRecipient.mockResolvedValueOnce(
      Result.failure(new RequestFailure('User not found', { code: 'USER_NOT_FOUND' })),
    );
    renderAppView(<InternalSendScreen />);
    fireEvent.changeText(field('amount'), '25');
    fireEvent.changeText(field('recipient'), 'nobody@x.test');
    await passTime(550);
    expect(screen.getByText('internalSend.recipientNotFound')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    expect(floatingMessages.current()).toBeUndefined();
  });

  it('names its fields for a screen reader', () => {
    renderAppView(<InternalSendScreen />);
    expect(field('amount').props.accessibilityLabel).toBe('internalSend.amount');
    expect(field('recipient').props.accessibilityLabel).toBe('internalSend.recipient');
  });

  it('converts a non-USD amount with the quote and lists the eight currencies', async () => {
    // The quote's dollars are shown with exactly two decimals, rounded on the reply's text.
    mockRepo.quoteInternal.mockResolvedValueOnce(
      Result.success<JsonObject>({ usdAmount: '2.675', rate: '0.92' }),
    );
    renderAppView(
      <I18nextProvider i18n={conversionText}>
        <InternalSendScreen />
      </I18nextProvider>,
    );
    fireEvent.changeText(field('amount'), '10');
    expect(screen.queryByTestId('internal-send-converted')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'internalSend.currencyLabel' }));
    expect(
      screen.getAllByTestId(/^currency-option-[A-Z]+$/).map((row) => row.props.testID.slice(16)),
    ).toEqual(['USD', 'AZN', 'TRY', 'EUR', 'RUB', 'GBP', 'UAH', 'KZT']);
    fireEvent.press(screen.getByTestId('currency-option-EUR'));
    await passTime(400);

    expect(mockRepo.quoteInternal).toHaveBeenCalledWith('10.0', 'EUR');
    expect(screen.getByTestId('internal-send-currency')).toHaveTextContent(/EUR/);
    expect(screen.getByTestId('internal-send-converted')).toHaveTextContent(/≈ 2\.68 USD$/);
  });

  it('takes the first non-empty scanned code into the recipient field and looks it up', async () => {
    renderAppView(<InternalSendScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'internalSend.scanQr' }));
    expect(screen.getByTestId('screen-QrScannerPage')).toBeOnTheScreen();

    act(() => mockScanner.props?.onDetected(['']));
    act(() => mockScanner.props?.onDetected([undefined, 'second@x.test']));
    expect(screen.getByTestId('screen-QrScannerPage')).toBeOnTheScreen();
    const scanned = mockScanner.props!;
    await act(async () => scanned.onDetected(['ann+pay@x.test']));
    await act(async () => scanned.onDetected(['other@x.test']));

    expect(screen.queryByTestId('screen-QrScannerPage')).toBeNull();
    expect(field('recipient').props.value).toBe('ann+pay@x.test');
    await passTime(550);
    expect(mockRepo.lookupRecipient.mock.calls).toEqual([['ann+pay@x.test']]);
  });

  it('closes the scanner by its back control without touching the form', async () => {
    renderAppView(<InternalSendScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'internalSend.scanQr' }));
    const pageBack = screen.getAllByTestId('app-bar-back').at(-1)!;
    await act(async () => fireEvent.press(pageBack));
    expect(screen.queryByTestId('screen-QrScannerPage')).toBeNull();
    expect(screen.getByTestId('screen-InternalSendScreen')).toBeOnTheScreen();
    expect(AppRouter.pop).not.toHaveBeenCalled();
    expect(field('recipient').props.value).toBe('');
  });

  it.each([
    ['no camera', 'noCamera', 'internalSend.cameraNeedsPhone'],
    ['a refused camera', 'permissionDenied', 'internalSend.cameraDenied'],
  ] as const)('says on the scanner page when there is %s', (_label, reason, text) => {
    const retry = jest.fn();
    mockScanner.unavailable = [reason, reason === 'noCamera' ? undefined : retry];
    renderAppView(<InternalSendScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'internalSend.scanQr' }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    const ask = screen.queryByRole('button', { name: 'internalSend.cameraAllow' });
    expect(ask !== null).toBe(reason !== 'noCamera');
    if (ask !== null) fireEvent.press(ask);
    expect(retry.mock.calls).toHaveLength(reason === 'noCamera' ? 0 : 1);
  });
});

/** Types key by key, as a keyboard does: each edit is the field's text with one more key. */
function typeKeys(keys: readonly string[]) {
  for (const key of keys)
    fireEvent.changeText(field('amount'), `${field('amount').props.value}${key}`);
}

describe('the amount field', () => {
  it.each([
    ['a comma as the point', ['1', ',', '5'], '1.5', undefined, '1.5'],
    ['a leading point', ['.', '5'], '.5', undefined, '0.5'],
    ['a trailing point', ['5', '.'], '5.', undefined, '5.0'],
    ['a third decimal', ['1', '2', '.', '3', '4', '5'], '12.34', 'tooManyDecimals', '12.34'],
    ['a minus', ['-', '5'], '5', undefined, '5.0'],
    ['an exponent', ['1', 'e'], '1', 'notAnAmount', '1.0'],
    ['Arabic-Indic digits', ['\u0661', '\u0665'], '', 'unreadableDigits', undefined],
    ['full-width digits', ['\uff11'], '', 'unreadableDigits', undefined],
  ])(
    'takes %s: typing %j keeps %j, says %s and sends %j',
    async (_label, keys, kept, refusal, sent) => {
      renderAppView(<InternalSendScreen />);
      await findAnn();
      typeKeys(keys);
      expect(field('amount').props.value).toBe(kept);
      if (refusal === undefined) {
        expect(screen.queryByText(/^amountInput\./)).toBeNull();
      } else {
        expect(screen.getByText(`amountInput.${refusal}`)).toBeOnTheScreen();
      }
      if (sent === undefined) {
        expect(submit()).toBeDisabled();
        return;
      }
      fireEvent.press(submit());
      await act(() => Promise.resolve());
      expect(mockRepo.createTransfer).toHaveBeenCalledWith(
        expect.objectContaining({ amount: sent }),
        expect.any(String),
      );
    },
  );

  it.each(['1e2', '-5', '1.2.3'])('refuses the pasted %j whole and keeps the text', (pasted) => {
    renderAppView(<InternalSendScreen />);
    typeKeys(['7']);
    fireEvent.changeText(field('amount'), pasted);
    expect(field('amount').props.value).toBe('7');
    expect(screen.getByText('amountInput.notAnAmount')).toBeOnTheScreen();
    typeKeys(['0']);
    expect(screen.queryByText('amountInput.notAnAmount')).toBeNull();
  });
});
