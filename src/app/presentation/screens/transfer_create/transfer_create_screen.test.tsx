import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import type {
  TransferCreateRequest,
  TransferQuoteRequest,
} from '@/data/repository/transfers_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Transfer } from '@/domain/dto/transfer';
import { TransferQuote } from '@/domain/dto/transfer_quote';
import { catalogMethod, fieldDef } from '@/test_support/catalog_method_fixture';
import { catalogueTexts } from '@/test_support/catalogue_texts';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { TransferCreateScreen } from './transfer_create_screen';
import { transferSourceFootnote } from './transfer_source_footnote';

jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text } = jest.requireActual('react-native');
  return () =>
    ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>;
});

const mockQuotes: { request: TransferQuoteRequest; answer: (r: Result<TransferQuote>) => void }[] =
  [];
const mockCreates: ((reply: Result<Transfer>) => void)[] = [];
const mockServices: Record<string, unknown> = {
  CatalogRepository: { list: jest.fn() },
  TransfersRepository: {
    quote: jest.fn(
      (request: TransferQuoteRequest) =>
        new Promise((answer) => mockQuotes.push({ request, answer })),
    ),
    create: jest.fn(
      (_request: TransferCreateRequest) => new Promise((resolve) => mockCreates.push(resolve)),
    ),
  },
};
jest.mock('@/di/app_locator', () => ({
  AppLocator: { injection: (token: { name: string }) => mockServices[token.name] },
}));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), replace: jest.fn(), canPop: () => true },
}));
const { AppRouter } = jest.requireMock<{ AppRouter: { go: jest.Mock } }>(
  '@/app/navigation/app_router',
);
const catalog = mockServices.CatalogRepository as { list: jest.Mock };
const transfers = mockServices.TransfersRepository as { create: jest.Mock };

const azPay = catalogMethod({
  id: 'az-card',
  displayName: 'Bank card (AZN)',
  countryIso2: 'AZ',
  minAmount: '17.00',
  maxAmount: '8500',
});
const trCard = catalogMethod({
  id: 'tr-card',
  displayName: 'Bank card (TRY)',
  countryIso2: 'TR',
  fields: [fieldDef('card_number', { type: 'card', regex: '^\\d{16}$' }), fieldDef('full_name')],
});
const trCash = catalogMethod({ id: 'tr-cash', displayName: 'Cash (TRY)', countryIso2: 'TR' });

function quote(extra: Partial<TransferQuote> = {}): TransferQuote {
  return Object.assign(
    new TransferQuote('AZN', '170.0', '1.00', 'TRY', '3152.16', '17', '8500', true),
    extra,
  );
}

const targetAmount = () => screen.getByTestId('target-amount-card-amount');
const submit = () => screen.getByTestId('transfer-submit-pressable');
const field = (key: string) => screen.getByTestId(`catalog-field-${key}-field`);

async function open(buy: CatalogMethod[] = [trCard, trCash], texts?: 'ru' | 'en') {
  catalog.list.mockImplementation((direction: string) =>
    Promise.resolve(Result.success(direction === 'SELL' ? [azPay] : buy)),
  );
  renderAppView(<TransferCreateScreen />, { texts });
  await act(async () => undefined);
}

async function answerQuote(reply: Result<TransferQuote>) {
  await passTime(550);
  await act(async () => mockQuotes.shift()?.answer(reply));
}

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => {
  mockQuotes.length = 0;
  mockCreates.length = 0;
  jest.clearAllMocks();
});

describe('TransferCreateScreen', () => {
  it('shows the route’s range from the probe before an amount is typed', async () => {
    await open(undefined, 'ru');
    // The method's limits stand until the probe answers.
    expect(screen.getByText('Мин. 17 — Макс. 8500')).toBeOnTheScreen();
    await answerQuote(Result.success(quote({ sourceAmountMin: '20.00', sourceAmountMax: '9000' })));
    expect(screen.getByText('Мин. 20 — Макс. 9000')).toBeOnTheScreen();
    expect(targetAmount()).toHaveTextContent('0');
    expect(screen.getByTestId('quote-card-hint')).toHaveTextContent(
      /Введите сумму, чтобы увидеть курс и комиссию/,
    );
    expect(submit()).toBeDisabled();
  });

  it('tells a route no merchant serves and keeps the button disabled', async () => {
    await open();
    await answerQuote(Result.success(quote({ sourceRangeFeasible: false })));
    expect(screen.getByText('error_no_outbound_merchant')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('source-amount-card-input'), '170');
    fireEvent.changeText(field('card_number'), '4111111111111111');
    fireEvent.changeText(field('full_name'), 'Ali Veli');
    await answerQuote(Result.success(quote({ sourceRangeFeasible: false })));
    expect(screen.getByText('error_no_outbound_merchant')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    // Another target method asks again; a feasible answer lets the transfer go.
    fireEvent.press(screen.getByTestId('target-method-selector'));
    fireEvent.press(screen.getByTestId('method-option-tr-cash'));
    await passTime(400);
    await answerQuote(Result.success(quote()));
    expect(submit()).toBeEnabled();
  });

  it('shows the quoted amount, the rate and the fee for a typed amount', async () => {
    await open();
    await answerQuote(Result.success(quote()));
    fireEvent.changeText(screen.getByTestId('source-amount-card-input'), '170');
    await passTime(550);
    expect(mockQuotes[0]!.request.sourceAmount).toBe('170.0');
    expect(screen.getByTestId('target-amount-card-skeleton')).toBeOnTheScreen();
    expect(screen.getByTestId('quote-card-loader')).toBeOnTheScreen();
    await act(async () => mockQuotes.shift()?.answer(Result.success(quote())));
    expect(targetAmount()).toHaveTextContent('~3,152.16');
    expect(screen.getByTestId('quote-rate-value')).toHaveTextContent('1 AZN ≈ 18.5421 TRY');
    expect(screen.getByTestId('quote-fee-value')).toHaveTextContent('1.00 USD');

    // An amount of 0 shows none of the held quote's amounts.
    fireEvent.changeText(screen.getByTestId('source-amount-card-input'), '0');
    expect(targetAmount()).toHaveTextContent('0');
    expect(screen.getByTestId('quote-card-hint')).toBeOnTheScreen();
    await passTime(550);
  });

  it('sends the recipient’s details and opens the created transfer alone', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('source-amount-card-input'), '170');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(field('card_number'), '4111111111111111');
    fireEvent.changeText(field('full_name'), ' Ali Veli ');
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    expect(transfers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        recipientDetails: { card_number: '4111111111111111', full_name: 'Ali Veli' },
        recipientFullName: 'Ali Veli',
        sourceAmount: '170',
      }),
      expect.any(String),
    );
    await act(async () => mockCreates.shift()?.(Result.success({ id: 'trf/1' } as Transfer)));
    expect(AppRouter.go).toHaveBeenCalledWith('/transfer/trf%2F1');
    await passTime(550);
  });

  it('brings an empty recipient form with another target method', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('source-amount-card-input'), '170');
    fireEvent.changeText(field('card_number'), '4111111111111111');
    fireEvent.changeText(field('full_name'), 'Ali Veli');
    fireEvent.press(screen.getByTestId('target-method-selector'));
    fireEvent.press(screen.getByTestId('method-option-tr-cash'));
    await passTime(400);
    expect(screen.queryByTestId('catalog-field-card_number-field')).toBeNull();
    expect(screen.getByTestId('recipient-section')).toHaveTextContent('TRANSFER.RECIPIENT');
    expect(submit()).toBeEnabled();
    fireEvent.press(screen.getByTestId('target-method-selector'));
    fireEvent.press(screen.getByTestId('method-option-tr-card'));
    await passTime(400);
    expect(field('full_name').props.value).toBe('');
    expect(submit()).toBeDisabled();
    await passTime(550);
  });

  it('offers nothing but the loader before the catalogues arrive', async () => {
    catalog.list.mockImplementation(() => new Promise(() => undefined));
    renderAppView(<TransferCreateScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('deal-form-loader')).toBeOnTheScreen();
    for (const side of ['source', 'target']) {
      expect(screen.queryByTestId(`${side}-method-selector`)).toBeNull();
    }
    expect(screen.queryByTestId('recipient-section')).toBeNull();
    expect(screen.queryByTestId('transfer-submit')).toBeNull();
  });

  it('offers a retry after a failed read, which brings the form', async () => {
    catalog.list.mockImplementation((direction: string) =>
      Promise.resolve(Result.success(direction === 'SELL' ? [azPay] : [trCard])),
    );
    catalog.list.mockResolvedValueOnce(Result.failure(new NetworkConnectionFailure()));
    renderAppView(<TransferCreateScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('deal-form-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('transfer-submit')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('deal-form-failed-retry-pressable')));
    expect(screen.queryByTestId('deal-form-failed')).toBeNull();
    expect(screen.getByTestId('transfer-submit')).toBeOnTheScreen();
  });
});

describe('transferSourceFootnote', () => {
  const method = catalogMethod({ id: 'm', minAmount: '10', maxAmount: '500.50' });
  it.each([
    ['a route no merchant serves', quote({ sourceRangeFeasible: false }), method, 'NOT FEASIBLE'],
    [
      'the quoted range',
      quote({ sourceAmountMin: '12.50', sourceAmountMax: '1000.00' }),
      method,
      'Min: 12.5 — Max: 1000',
    ],
    [
      'an absent flag as feasible',
      quote({ sourceRangeFeasible: undefined }),
      method,
      'Min: 17 — Max: 8500',
    ],
    [
      'the limits when the quote gives one end only',
      quote({ sourceAmountMax: undefined }),
      method,
      'Min: 10 — Max: 500.5',
    ],
    ['the limits without a quote', undefined, method, 'Min: 10 — Max: 500.5'],
    ['nothing without a quote or a method', undefined, undefined, undefined],
  ])('gives %s', (_label, held, sourceMethod, expected) => {
    expect(transferSourceFootnote(held, sourceMethod, 'NOT FEASIBLE', catalogueTexts('en'))).toBe(
      expected,
    );
  });
});
