import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import type { WithdrawalCreateRequest } from '@/data/repository/withdrawals_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import type { WithdrawalQuote } from '@/domain/dto/withdrawal_quote';
import { catalogMethod, fieldDef } from '@/test_support/catalog_method_fixture';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { WithdrawalCreateScreen } from './withdrawal_create_screen';

jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text } = jest.requireActual('react-native');
  return () =>
    ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>;
});

const mockCreateAnswers: ((reply: Result<UserWithdrawal>) => void)[] = [];
const mockServices: Record<string, unknown> = {
  CatalogRepository: { list: jest.fn() },
  WithdrawalsRepository: {
    quote: jest.fn(() => new Promise<Result<WithdrawalQuote>>(() => undefined)),
    create: jest.fn(
      (_request: WithdrawalCreateRequest) =>
        new Promise((resolve) => mockCreateAnswers.push(resolve)),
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
const catalog = mockServices.CatalogRepository as { list: jest.Mock };
const withdrawals = mockServices.WithdrawalsRepository as { create: jest.Mock };

const card = catalogMethod({
  id: 'az-card',
  displayName: 'Bank card',
  countryIso2: 'AZ',
  fields: [fieldDef('card_number', { type: 'card', regex: '^\\d{16}$' }), fieldDef('full_name')],
});
const bank = catalogMethod({
  id: 'az-bank',
  displayName: 'Bank transfer',
  countryIso2: 'AZ',
  fields: [fieldDef('account_number'), fieldDef('full_name')],
});
const cash = catalogMethod({ id: 'az-cash', displayName: 'Cash', countryIso2: 'AZ' });

const submit = () => screen.getByTestId('withdrawal-submit-pressable');
const field = (key: string) => screen.getByTestId(`catalog-field-${key}-field`);

async function open(methods: CatalogMethod[] = [card, bank, cash]) {
  catalog.list.mockResolvedValueOnce(Result.success(methods));
  renderAppView(<WithdrawalCreateScreen />);
  await act(async () => undefined);
  fireEvent.changeText(screen.getByTestId('amount-card-input'), '250');
}

async function pickMethod(id: string) {
  fireEvent.press(screen.getByTestId('method-selector'));
  fireEvent.press(screen.getByTestId(`method-option-${id}`));
  await passTime(400);
}

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => {
  mockCreateAnswers.length = 0;
  jest.clearAllMocks();
});

describe('WithdrawalCreateScreen', () => {
  it('takes the card number in groups of four and sends it as digits', async () => {
    await open();
    expect(submit()).toBeDisabled();
    fireEvent.changeText(field('card_number'), '4111111111111111');
    expect(field('card_number').props.value).toBe('4111 1111 1111 1111');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(field('full_name'), ' Ali Veli ');
    expect(submit()).toBeEnabled();

    fireEvent.press(submit());
    expect(withdrawals.create.mock.calls).toEqual([
      [
        {
          amountFiat: '250',
          catalogMethodId: 'az-card',
          payoutDetails: { card_number: '4111111111111111', full_name: 'Ali Veli' },
          targetCountryIso2: 'AZ',
          targetCurrency: 'AZN',
        },
        expect.any(String),
      ],
    ]);
    await act(async () =>
      mockCreateAnswers.shift()?.(Result.success({ id: 'w1' } as UserWithdrawal)),
    );
    expect(AppRouter.replace).toHaveBeenCalledWith('/withdrawal/w1');
  });

  it('empties the payout form when another method is picked', async () => {
    await open();
    fireEvent.changeText(field('card_number'), '4111111111111111');
    fireEvent.changeText(field('full_name'), 'Ali Veli');
    await pickMethod('az-bank');
    expect(screen.queryByTestId('catalog-field-card_number-field')).toBeNull();
    expect(field('full_name').props.value).toBe('');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(field('account_number'), 'AZ21NABZ00000000137010001944');
    fireEvent.changeText(field('full_name'), 'Ali Veli');
    expect(submit()).toBeEnabled();
  });

  it('needs no details for a method without fields', async () => {
    await open();
    await pickMethod('az-cash');
    expect(screen.getByTestId('payout-section-no-fields')).toHaveTextContent(
      /withdrawal.noFieldsRequired$/,
    );
    expect(submit()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('amount-card-input'), '0');
    await waitFor(() => expect(submit()).toBeDisabled());
  });

  it('shows no payout section without a method', async () => {
    await open([]);
    expect(screen.queryByTestId('payout-section')).toBeNull();
    expect(submit()).toBeDisabled();
  });
});
