import { ShowMessage } from '@/core/bloc/bloc_action';
import { OutcomeUnknownFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import type { WithdrawalCreateRequest } from '@/data/repository/withdrawals_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import type { WithdrawalQuote } from '@/domain/dto/withdrawal_quote';
import { Country } from '@/domain/enums/country';
import { catalogMethod, fieldDef } from '@/test_support/catalog_method_fixture';

import { withdrawalCanSubmit } from './withdrawal_can_submit';
import { WithdrawalCreateBloc } from './withdrawal_create_bloc';
import { WithdrawalCreateEvent } from './withdrawal_create_event';
import { WithdrawalCreateState } from './withdrawal_create_state';

const card = catalogMethod({
  id: 'az-card',
  countryIso2: 'AZ',
  fields: [
    fieldDef('card_number', { type: 'card', regex: '\\d{16}' }),
    fieldDef('full_name'),
    fieldDef('comment', { required: false }),
  ],
});
const bank = catalogMethod({
  id: 'az-bank',
  countryIso2: 'AZ',
  fields: [fieldDef('account_number', { regex: '^[A-Z0-9]{10,34}$' })],
});
const cash = catalogMethod({ id: 'az-cash', countryIso2: 'AZ' });
const kzCard = catalogMethod({ id: 'kz-card', countryIso2: 'KZ', fields: card.fields });
const CARD_DETAILS = { card_number: '4111111111111111', full_name: 'Ali Veli', comment: '' };

function setUp(methods: CatalogMethod[] = [card, bank, cash, kzCard]) {
  const quoteAnswers: ((reply: Result<WithdrawalQuote>) => void)[] = [];
  const withdrawals = {
    quote: jest.fn(
      () => new Promise<Result<WithdrawalQuote>>((answer) => quoteAnswers.push(answer)),
    ),
    create: jest.fn((_request: WithdrawalCreateRequest, _key: string) =>
      Promise.resolve(Result.success({ id: 'w1' } as UserWithdrawal)),
    ),
  };
  const bloc = new WithdrawalCreateBloc(withdrawals, {
    list: () => Promise.resolve(Result.success(methods)),
  });
  return { bloc, withdrawals, quoteAnswers };
}

async function opened(methods?: CatalogMethod[]) {
  const harness = setUp(methods);
  harness.bloc.add(WithdrawalCreateEvent.init());
  await jest.advanceTimersByTimeAsync(0);
  return harness;
}

const messageOf = (bloc: WithdrawalCreateBloc) => {
  const action = bloc.state.action;
  return action instanceof ShowMessage ? action.message : action;
};

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WithdrawalCreateBloc payout details', () => {
  it('keeps the quote and asks for none when the details change', async () => {
    const { bloc, withdrawals, quoteAnswers } = await opened();
    bloc.add(WithdrawalCreateEvent.amountChanged('100'));
    await jest.advanceTimersByTimeAsync(500);
    const quote = { amountUsd: '60.00', feeUsd: '0.90' } as WithdrawalQuote;
    quoteAnswers[0]!(Result.success(quote));
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(WithdrawalCreateEvent.payoutDetailsChanged(CARD_DETAILS));
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.state.payoutDetails).toEqual(CARD_DETAILS);
    expect(bloc.state.quote).toBe(quote);
    expect(withdrawals.quote).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another method empties them', WithdrawalCreateEvent.methodChanged(bank), {}],
    ['another country empties them', WithdrawalCreateEvent.countryChanged(Country.kz), {}],
    ['the chosen method again keeps them', WithdrawalCreateEvent.methodChanged(card), CARD_DETAILS],
    [
      'the chosen country again (same first method) keeps them',
      WithdrawalCreateEvent.countryChanged(Country.az),
      CARD_DETAILS,
    ],
  ])('picking %s', async (_label, event, expected) => {
    const { bloc } = await opened();
    bloc.add(WithdrawalCreateEvent.payoutDetailsChanged(CARD_DETAILS));
    bloc.add(event);
    expect(bloc.state.payoutDetails).toEqual(expected);
  });

  it('never sends details typed for another method', async () => {
    const { bloc, withdrawals } = await opened();
    bloc.add(WithdrawalCreateEvent.amountChanged('100'));
    bloc.add(WithdrawalCreateEvent.payoutDetailsChanged(CARD_DETAILS));
    bloc.add(WithdrawalCreateEvent.methodChanged(cash));
    bloc.add(WithdrawalCreateEvent.submit());
    expect(withdrawals.create).toHaveBeenCalledWith(
      expect.objectContaining({ catalogMethodId: 'az-cash', payoutDetails: {} }),
      expect.any(String),
    );
  });
});

describe('WithdrawalCreateBloc submit', () => {
  it('creates with the typed amount, the details and the country', async () => {
    const { bloc, withdrawals } = await opened();
    bloc.add(WithdrawalCreateEvent.amountChanged('250'));
    bloc.add(WithdrawalCreateEvent.payoutDetailsChanged(CARD_DETAILS));
    bloc.add(WithdrawalCreateEvent.submit());
    expect(withdrawals.create.mock.calls).toEqual([
      [
        {
          amountFiat: '250',
          catalogMethodId: 'az-card',
          payoutDetails: CARD_DETAILS,
          targetCountryIso2: 'AZ',
          targetCurrency: 'AZN',
        },
        expect.any(String),
      ],
    ]);
    // A copy: the state's map is not handed out.
    expect(withdrawals.create.mock.calls[0]![0].payoutDetails).not.toBe(bloc.state.payoutDetails);
  });

  it('sends a lost create again with its key, and takes a new one for other payout details', async () => {
    const { bloc, withdrawals } = await opened();
    withdrawals.create.mockResolvedValue(Result.failure(new OutcomeUnknownFailure()));
    bloc.add(WithdrawalCreateEvent.amountChanged('250'));
    bloc.add(WithdrawalCreateEvent.payoutDetailsChanged(CARD_DETAILS));
    const submitted = async () => {
      bloc.add(WithdrawalCreateEvent.submit());
      await jest.advanceTimersByTimeAsync(0);
    };
    await submitted();
    await submitted();
    bloc.add(
      WithdrawalCreateEvent.payoutDetailsChanged({
        ...CARD_DETAILS,
        card_number: '4000056655665556',
      }),
    );
    await submitted();
    const [first, again, changed] = withdrawals.create.mock.calls.map(([, key]) => key);
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  });

  it.each([
    ['nothing typed', false, card, {}],
    ['a required field empty', false, card, { ...CARD_DETAILS, full_name: '' }],
    ['a card number that fails its pattern', false, card, { ...CARD_DETAILS, card_number: '4111' }],
    [
      'an unanchored pattern matched by a part',
      true,
      card,
      { ...CARD_DETAILS, card_number: 'x4111111111111111x' },
    ],
    ['the optional field left empty', true, card, CARD_DETAILS],
    ['an anchored pattern not matched', false, bank, { account_number: 'az21 nabz' }],
    ['a method without fields', true, cash, {}],
  ])('with %s: sent %s', async (_label, sent, method, details) => {
    const { bloc, withdrawals } = await opened();
    bloc.add(WithdrawalCreateEvent.methodChanged(method));
    bloc.add(WithdrawalCreateEvent.amountChanged('100'));
    bloc.add(WithdrawalCreateEvent.payoutDetailsChanged(details));
    bloc.add(WithdrawalCreateEvent.submit());
    expect(withdrawals.create).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(messageOf(bloc)).toBe('withdrawal_fill_all_fields');
  });
});

describe('withdrawalCanSubmit', () => {
  const ready = new WithdrawalCreateState().copyWith({
    country: Country.az,
    method: cash,
    amount: '0.01',
  });

  it.each([
    ['a method without fields and 0.01, before any quote: enabled', {}, true],
    ['an amount of 0: disabled', { amount: '0' }, false],
    ['an amount that does not parse', { amount: '.' }, false],
    ['an amount with a bare point after it: enabled', { amount: '5.' }, true],
    ['an amount with a bare point before it: enabled', { amount: '.5' }, true],
    ['an exponent', { amount: '1e2' }, false],
    ['more than two decimals', { amount: '1.555' }, false],
    ['no method', { method: undefined }, false],
    ['a create running', { isSubmitting: true }, false],
    ['required fields empty', { method: card }, false],
    ['complete card details', { method: card, payoutDetails: CARD_DETAILS }, true],
    [
      'a required field with a wrong value',
      { method: bank, payoutDetails: { account_number: 'short' } },
      false,
    ],
  ])('with %s', (_label, patch, expected) => {
    expect(withdrawalCanSubmit(ready.copyWith(patch))).toBe(expected);
  });
});

describe('WithdrawalCreate text forms', () => {
  it('name every field and keep payout details out', () => {
    const state = new WithdrawalCreateState().copyWith({
      amount: '100',
      country: Country.az,
      method: card,
      payoutDetails: CARD_DETAILS,
    });
    const text = state.toString();
    expect(text).toMatch(
      /^WithdrawalCreateState\(action: null, amount: "100", isLoading: false, allMethods: \[\], allowedCountries: \[\], country: Country\.az, methods: \[\], method: CatalogMethod\(id: "az-card"\), payoutDetails: \*\*\*, quote: null, isQuoting: false, isSubmitting: false, catalogFailed: false\)$/,
    );
    expect(WithdrawalCreateEvent.payoutDetailsChanged(CARD_DETAILS).toString()).toBe(
      'WithdrawalCreateEvent.payoutDetailsChanged(values: ***)',
    );
    expect(WithdrawalCreateEvent.methodChanged(card).toString()).toBe(
      'WithdrawalCreateEvent.methodChanged(value: CatalogMethod(id: "az-card"))',
    );
  });
});
