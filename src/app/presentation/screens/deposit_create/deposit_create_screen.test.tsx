import { act, fireEvent, screen } from '@testing-library/react-native';

import { floatingMessages } from '@/core/bloc/floating_messages';
import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import type {
  DepositCreateRequest,
  DepositQuoteRequest,
} from '@/data/repository/deposits_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Deposit } from '@/domain/dto/deposit';
import type { DepositQuote } from '@/domain/dto/deposit_quote';
import { Country } from '@/domain/enums/country';
import { catalogMethod } from '@/test_support/catalog_method_fixture';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { DepositCreateScreen } from './deposit_create_screen';

jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text } = jest.requireActual('react-native');
  return () =>
    ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>;
});

const mockCatalogAnswers: ((reply: Result<CatalogMethod[]>) => void)[] = [];
const mockQuoteAnswers: ((reply: Result<DepositQuote>) => void)[] = [];
const mockCreateAnswers: ((reply: Result<Deposit>) => void)[] = [];
const mockServices: Record<string, unknown> = {
  CatalogRepository: {
    list: jest.fn(() => new Promise((resolve) => mockCatalogAnswers.push(resolve))),
  },
  DepositsRepository: {
    quote: jest.fn(
      (_request: DepositQuoteRequest) => new Promise((resolve) => mockQuoteAnswers.push(resolve)),
    ),
    create: jest.fn(
      (_request: DepositCreateRequest) => new Promise((resolve) => mockCreateAnswers.push(resolve)),
    ),
  },
};
jest.mock('@/di/app_locator', () => ({
  AppLocator: { injection: (token: { name: string }) => mockServices[token.name] },
}));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), replace: jest.fn(), canPop: () => true },
}));
const { AppRouter } = jest.requireMock<{ AppRouter: { replace: jest.Mock } }>(
  '@/app/navigation/app_router',
);
const deposits = mockServices.DepositsRepository as { quote: jest.Mock; create: jest.Mock };

const azCard = catalogMethod({
  id: 'az-card',
  displayName: 'Bank card (AZN)',
  countryIso2: 'AZ',
  currency: 'AZN',
  minAmount: '17',
  maxAmount: '8500.00',
});
const kzCard = catalogMethod({ id: 'kz-card', displayName: 'Bank card (KZT)', countryIso2: 'KZ' });

const pill = () => screen.getByTestId('amount-card-pill');
const tileText = () => screen.getByTestId('method-selector-text');

async function openWithCatalogue() {
  renderAppView(<DepositCreateScreen />);
  await act(async () => mockCatalogAnswers.shift()?.(Result.success([kzCard, azCard])));
}

async function typeAndQuote(amount: string) {
  fireEvent.changeText(screen.getByTestId('amount-card-input'), amount);
  await passTime(550);
}

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => {
  mockCatalogAnswers.length = 0;
  mockQuoteAnswers.length = 0;
  mockCreateAnswers.length = 0;
  jest.clearAllMocks();
  // A bar of an earlier test would queue before this test's.
  act(() => floatingMessages.reset());
});

describe('DepositCreateScreen', () => {
  it('shows the loader and no inputs while the catalogue is read', () => {
    renderAppView(<DepositCreateScreen />);
    expect(screen.getByTestId('deal-form-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('amount-card-pill')).toBeNull();
    expect(screen.queryByTestId('method-selector')).toBeNull();
    expect(screen.queryByTestId('deposit-submit')).toBeNull();
    expect(screen.getByTestId('deal-form-back')).toBeOnTheScreen();
  });

  it('shows a failed read as the failure view, and its retry reads again into the form', async () => {
    renderAppView(<DepositCreateScreen />);
    await act(async () =>
      mockCatalogAnswers.shift()?.(Result.failure(new NetworkConnectionFailure())),
    );
    expect(screen.getByTestId('deal-form-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('amount-card-pill')).toBeNull();
    expect(screen.queryByTestId('deposit-submit')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('deal-form-failed-retry-pressable')));
    expect(screen.getByTestId('deal-form-loader')).toBeOnTheScreen();
    await act(async () => mockCatalogAnswers.shift()?.(Result.success([kzCard, azCard])));
    expect(screen.queryByTestId('deal-form-failed')).toBeNull();
    expect(pill()).toHaveTextContent(new RegExp(`^${Country.az.flag}AZN`));
  });

  it('starts on the first country in fixed order with its first method and limits', async () => {
    await openWithCatalogue();
    expect(pill()).toHaveTextContent(new RegExp(`^${Country.az.flag}AZN`));
    expect(tileText()).toHaveTextContent('Bank card (AZN)');
    expect(screen.getByText('limits.minMax')).toBeOnTheScreen();
  });

  it('quotes the typed amount as a double and shows the credited dollars and the fee', async () => {
    await openWithCatalogue();
    await typeAndQuote('1234,5');
    expect(deposits.quote.mock.calls).toEqual([
      [{ catalogMethodId: 'az-card', fiatAmount: '1234.5', fiatCurrency: 'AZN' }],
    ]);
    expect(screen.getByTestId('quote-card-loader')).toBeOnTheScreen();
    await act(async () =>
      mockQuoteAnswers.shift()?.(
        Result.success({ creditedUsd: '717.25', depositFeeUsd: '7.26' } as DepositQuote),
      ),
    );
    expect(screen.getByTestId('quote-credited-value')).toHaveTextContent('$717.25');
    expect(screen.getByTestId('quote-fee-value')).toHaveTextContent('$7.26');
  });

  it('creates with the amount as typed and puts the deposit’s detail route in its place', async () => {
    await openWithCatalogue();
    fireEvent.changeText(screen.getByTestId('amount-card-input'), '100');
    fireEvent.press(screen.getByTestId('deposit-submit-pressable'));
    fireEvent.press(screen.getByTestId('deposit-submit-pressable'));
    expect(deposits.create.mock.calls).toEqual([
      [{ catalogMethodId: 'az-card', fiatAmount: '100', fiatCurrency: 'AZN' }, expect.any(String)],
    ]);
    expect(screen.getByTestId('base-button-spinner')).toBeOnTheScreen();
    await act(async () =>
      mockCreateAnswers.shift()?.(Result.success({ id: 'dep 1/2' } as Deposit)),
    );
    expect(AppRouter.replace).toHaveBeenCalledWith('/deposit/dep%201%2F2');
  });

  it('keeps its quote and asks for none when a keystroke is refused', async () => {
    await openWithCatalogue();
    await typeAndQuote('170.55');
    await act(async () =>
      mockQuoteAnswers.shift()?.(
        Result.success({ creditedUsd: '98.50', depositFeeUsd: '1.00' } as DepositQuote),
      ),
    );
    await typeAndQuote('170.555');
    expect(screen.getByTestId('amount-card-input').props.value).toBe('170.55');
    expect(screen.getByTestId('amount-card-refusal')).toHaveTextContent(
      'amountInput.tooManyDecimals',
    );
    expect(deposits.quote).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quote-credited-value')).toHaveTextContent('$98.50');
  });

  it.each([
    ['5.', '5.0', '5'],
    ['.5', '0.5', '0.5'],
  ])('quotes and creates with the typed %j', async (typed, quoted, created) => {
    await openWithCatalogue();
    await typeAndQuote(typed);
    expect(deposits.quote.mock.calls[0]?.[0]).toMatchObject({ fiatAmount: quoted });
    fireEvent.press(screen.getByTestId('deposit-submit-pressable'));
    expect(deposits.create.mock.calls[0]?.[0]).toMatchObject({ fiatAmount: created });
  });

  it.each(['', '0', '0.00', '.'])(
    'keeps the button disabled for the amount %j and sends nothing',
    async (amount) => {
      await openWithCatalogue();
      fireEvent.changeText(screen.getByTestId('amount-card-input'), amount);
      expect(screen.getByTestId('deposit-submit-pressable')).toBeDisabled();
      fireEvent.press(screen.getByTestId('deposit-submit-pressable'));
      expect(deposits.create).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByTestId('amount-card-input'), '0.01');
      expect(screen.getByTestId('deposit-submit-pressable')).toBeEnabled();
    },
  );

  it('reports a missing method in red and sends nothing', async () => {
    renderAppView(<DepositCreateScreen />);
    await act(async () => mockCatalogAnswers.shift()?.(Result.success([])));
    fireEvent.changeText(screen.getByTestId('amount-card-input'), '100');
    fireEvent.press(screen.getByTestId('deposit-submit-pressable'));
    expect(await screen.findByTestId('floating-message-error')).toHaveTextContent(
      'deposit_fill_all_fields',
    );
    expect(deposits.create).not.toHaveBeenCalled();
  });
});
