import { DepositCreateBloc } from '@/app/presentation/screens/deposit_create/bloc/deposit_create_bloc';
import { DepositCreateEvent } from '@/app/presentation/screens/deposit_create/bloc/deposit_create_event';
import { DepositCreatedAction } from '@/app/presentation/screens/deposit_create/bloc/deposit_create_state';
import { WithdrawalCreateBloc } from '@/app/presentation/screens/withdrawal_create/bloc/withdrawal_create_bloc';
import { WithdrawalCreateEvent } from '@/app/presentation/screens/withdrawal_create/bloc/withdrawal_create_event';
import { WithdrawalCreatedAction } from '@/app/presentation/screens/withdrawal_create/bloc/withdrawal_create_state';
import { ShowMessage } from '@/core/bloc/bloc_action';
import {
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
} from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { ClientErrorKind } from '@/core/network/client_error_kind';
import { Result } from '@/core/result';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Deposit } from '@/domain/dto/deposit';
import type { DepositQuote } from '@/domain/dto/deposit_quote';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import type { WithdrawalQuote } from '@/domain/dto/withdrawal_quote';
import { Country } from '@/domain/enums/country';
import { catalogMethod } from '@/test_support/catalog_method_fixture';

import type { DealFormFields } from './deal_form_fields';

/*
 * The rules both one-sided deal forms share, run against each form's own state machine. Each
 * form is reached through a small adapter: how its requests name the amount, how its events are
 * made, what its check message is.
 */

interface Pending<Request, Reply> {
  readonly request: Request;
  readonly answer: (reply: Result<Reply>) => void;
  /** The idempotency key a create went with. */
  readonly key?: string;
}

interface Harness {
  readonly state: () => DealFormFields<unknown>;
  readonly send: {
    init(): void;
    amount(value: string): void;
    country(value: Country): void;
    method(value: CatalogMethod): void;
    submit(): void;
  };
  readonly close: () => void;
  /** Quote requests in the order sent, each with the amount text it carried. */
  readonly quotes: Pending<{ amount: string; method?: string; currency: string }, unknown>[];
  readonly creates: Pending<{ amount: string; method: string; currency: string }, unknown>[];
  readonly listCalls: () => string[];
  readonly fillAllFields: string;
  readonly createdAction: abstract new (...args: never[]) => unknown;
  readonly quote: (usd: string) => unknown;
}

const azCard = catalogMethod({ id: 'az-card', countryIso2: 'AZ', currency: 'AZN' });
const azBank = catalogMethod({ id: 'az-bank', countryIso2: 'az', currency: 'AZN' });
const anywhere = catalogMethod({ id: 'any', type: 'WALLET' });
const kzCard = catalogMethod({ id: 'kz-card', countryIso2: 'KZ', currency: 'KZT' });
const usCard = catalogMethod({ id: 'us-card', countryIso2: 'US' });
const CATALOG = [kzCard, usCard, azCard, anywhere, azBank];

type CatalogReply = Result<CatalogMethod[]> | Promise<Result<CatalogMethod[]>>;

function pendingCall<Request, Reply>(
  into: Pending<Request, Reply>[],
  request: Request,
  key?: string,
) {
  return new Promise<Result<Reply>>((answer) => into.push({ request, answer, key }));
}

function depositForm(catalog: CatalogReply): Harness {
  const quotes: Harness['quotes'] = [];
  const creates: Harness['creates'] = [];
  const list = jest.fn((_direction: string) => Promise.resolve(catalog));
  const bloc = new DepositCreateBloc(
    {
      quote: (r) =>
        pendingCall(quotes, {
          amount: r.fiatAmount,
          method: r.catalogMethodId,
          currency: r.fiatCurrency,
        }) as Promise<Result<DepositQuote>>,
      create: (r, key) =>
        pendingCall(
          creates,
          { amount: r.fiatAmount, method: r.catalogMethodId, currency: r.fiatCurrency },
          key,
        ) as Promise<Result<Deposit>>,
    },
    { list },
  );
  return {
    state: () => bloc.state,
    send: {
      init: () => bloc.add(DepositCreateEvent.init()),
      amount: (value) => bloc.add(DepositCreateEvent.amountChanged(value)),
      country: (value) => bloc.add(DepositCreateEvent.countryChanged(value)),
      method: (value) => bloc.add(DepositCreateEvent.methodChanged(value)),
      submit: () => bloc.add(DepositCreateEvent.submit()),
    },
    close: () => bloc.close(),
    quotes,
    creates,
    listCalls: () => list.mock.calls.map(([direction]) => direction),
    fillAllFields: 'deposit_fill_all_fields',
    createdAction: DepositCreatedAction,
    quote: (usd) => ({ creditedUsd: usd, depositFeeUsd: '1.00' }),
  };
}

function withdrawalForm(catalog: CatalogReply): Harness {
  const quotes: Harness['quotes'] = [];
  const creates: Harness['creates'] = [];
  const list = jest.fn((_direction: string) => Promise.resolve(catalog));
  const bloc = new WithdrawalCreateBloc(
    {
      quote: (r) =>
        pendingCall(quotes, {
          amount: r.amountFiat,
          method: r.catalogMethodId,
          currency: `${r.targetCountryIso2}/${r.targetCurrency}`,
        }) as Promise<Result<WithdrawalQuote>>,
      create: (r, key) =>
        pendingCall(
          creates,
          {
            amount: r.amountFiat,
            method: r.catalogMethodId,
            currency: `${r.targetCountryIso2}/${r.targetCurrency}`,
          },
          key,
        ) as Promise<Result<UserWithdrawal>>,
    },
    { list },
  );
  return {
    state: () => bloc.state,
    send: {
      init: () => bloc.add(WithdrawalCreateEvent.init()),
      amount: (value) => bloc.add(WithdrawalCreateEvent.amountChanged(value)),
      country: (value) => bloc.add(WithdrawalCreateEvent.countryChanged(value)),
      method: (value) => bloc.add(WithdrawalCreateEvent.methodChanged(value)),
      submit: () => bloc.add(WithdrawalCreateEvent.submit()),
    },
    close: () => bloc.close(),
    quotes,
    creates,
    listCalls: () => list.mock.calls.map(([direction]) => direction),
    fillAllFields: 'withdrawal_fill_all_fields',
    createdAction: WithdrawalCreatedAction,
    quote: (usd) => ({ amountUsd: usd, feeUsd: '1.50' }),
  };
}

const FORMS = [
  { name: 'deposit', make: depositForm, direction: 'SELL', currency: 'AZN', kz: 'KZT' },
  { name: 'withdrawal', make: withdrawalForm, direction: 'BUY', currency: 'AZ/AZN', kz: 'KZ/KZT' },
] as const;

const tick = () => jest.advanceTimersByTimeAsync(0);
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const messageOf = (state: DealFormFields<unknown>) => {
  const action = state.action;
  return action instanceof ShowMessage ? [action.message, action.isError] : action;
};

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(FORMS)('the $name form', ({ make, direction, currency, kz }) => {
  async function opened(catalog: CatalogReply = Result.success(CATALOG)) {
    const form = make(catalog);
    form.send.init();
    await tick();
    return form;
  }

  describe('catalogue', () => {
    it('loads its direction and starts on the first country in fixed order and its first method', async () => {
      let answer: (reply: Result<CatalogMethod[]>) => void = () => undefined;
      const form = make(new Promise((resolve) => (answer = resolve)));
      form.send.init();
      expect(form.state().isLoading).toBe(true);
      expect(form.listCalls()).toEqual([direction]);

      answer(Result.success(CATALOG));
      await tick();
      const state = form.state();
      expect(state.isLoading).toBe(false);
      expect(state.allMethods).toEqual(CATALOG);
      expect(state.allowedCountries).toEqual([Country.az, Country.kz]);
      expect(state.country).toBe(Country.az);
      expect(state.methods).toEqual([azCard, anywhere, azBank]);
      expect(state.method).toBe(azCard);
      // The first quote waits for an amount.
      await wait(500);
      expect(form.quotes).toHaveLength(0);
    });

    it('offers nothing when no method names one of the seven countries', async () => {
      const form = await opened(Result.success([anywhere, usCard]));
      form.send.amount('100');
      await wait(500);
      expect(form.state()).toMatchObject({ allowedCountries: [], methods: [], isLoading: false });
      expect(form.state().country).toBeUndefined();
      expect(form.state().method).toBeUndefined();
      expect(form.quotes).toHaveLength(0);
    });

    it('shows a failed load as a red message and stays empty', async () => {
      const form = await opened(
        Result.failure(new NetworkConnectionFailure(ClientErrorKind.receiveTimeout)),
      );
      expect(messageOf(form.state())).toEqual(['timeout_error', true]);
      expect(form.state()).toMatchObject({
        isLoading: false,
        catalogFailed: true,
        allowedCountries: [],
        methods: [],
      });
    });

    it('drops a catalogue that arrives after the form has closed', async () => {
      let answer: (reply: Result<CatalogMethod[]>) => void = () => undefined;
      const form = make(new Promise((resolve) => (answer = resolve)));
      form.send.init();
      form.close();
      answer(Result.success(CATALOG));
      await tick();
      expect(form.state().isLoading).toBe(true);
      expect(form.state().allMethods).toEqual([]);
    });
  });

  describe('quote', () => {
    it('asks once, 500 ms after the last of quick changes, with the newest values', async () => {
      const form = await opened();
      form.send.amount('1');
      await wait(200);
      form.send.amount('10');
      await wait(200);
      form.send.method(azBank);
      await wait(499);
      expect(form.quotes).toHaveLength(0);
      form.send.amount('100');
      await wait(499);
      expect(form.quotes).toHaveLength(0);
      await wait(1);
      expect(form.quotes.map((q) => q.request)).toEqual([
        { amount: '100.0', method: 'az-bank', currency },
      ]);
      expect(form.state().isQuoting).toBe(true);
    });

    it.each([
      ['1,5 typed (the card sends 1.5)', '1.5', '1.5'],
      ['12.50', '12.50', '12.5'],
      ['250', '250', '250.0'],
      ['5.', '5.', '5.0'],
      ['.5', '.5', '0.5'],
      ['thirty digits, never as 1e+30', `1${'0'.repeat(30)}`, `1${'0'.repeat(30)}.0`],
    ])('sends %s to the quote as %j', async (_label, amount, sent) => {
      const form = await opened();
      form.send.amount(amount);
      await wait(500);
      expect(form.quotes[0]?.request.amount).toBe(sent);
    });

    it.each(['', '.', '0', '-5', 'abc', '1e2', '170.555555'])(
      'sends no quote for the amount %j',
      async (amount) => {
        const form = await opened();
        form.send.amount(amount);
        await wait(500);
        expect(form.quotes).toHaveLength(0);
        expect(form.state().isQuoting).toBe(false);
      },
    );

    it('shows the reply and ends the loader', async () => {
      const form = await opened();
      form.send.amount('100');
      await wait(500);
      const quote = form.quote('58.00');
      form.quotes[0]!.answer(Result.success(quote));
      await tick();
      expect(form.state().quote).toBe(quote);
      expect(form.state().isQuoting).toBe(false);
    });

    it('keeps the newer quote when a slow reply to an older amount arrives', async () => {
      const form = await opened();
      form.send.amount('100');
      await wait(500);
      form.send.amount('1000');
      // The loader stays through the change.
      expect(form.state()).toMatchObject({ isQuoting: true, quote: undefined });
      await wait(500);
      expect(form.quotes.map((q) => q.request.amount)).toEqual(['100.0', '1000.0']);

      const newer = form.quote('580.00');
      form.quotes[1]!.answer(Result.success(newer));
      await tick();
      form.quotes[0]!.answer(Result.success(form.quote('58.00')));
      await tick();
      expect(form.state().quote).toBe(newer);
      expect(form.state().isQuoting).toBe(false);
    });

    it('keeps the loader on until the newest request answers', async () => {
      const form = await opened();
      form.send.amount('100');
      await wait(500);
      form.send.amount('1000');
      // The older reply lands inside the wait before the newer request.
      form.quotes[0]!.answer(Result.success(form.quote('58.00')));
      await tick();
      expect(form.state()).toMatchObject({ isQuoting: true, quote: undefined });
      await wait(500);
      form.quotes[1]!.answer(Result.failure(new RequestFailure('No rate')));
      await tick();
      expect(form.state()).toMatchObject({ isQuoting: false, quote: undefined });
      expect(messageOf(form.state())).toEqual(['No rate', true]);
    });

    it('ends the loader and drops the reply when the amount is cleared while it waits', async () => {
      const form = await opened();
      form.send.amount('100');
      await wait(500);
      form.send.amount('');
      await wait(500);
      expect(form.state().isQuoting).toBe(false);
      form.quotes[0]!.answer(Result.success(form.quote('58.00')));
      await tick();
      expect(form.state().quote).toBeUndefined();
      expect(form.quotes).toHaveLength(1);
    });

    it('drops the failure of a request that is no longer the newest', async () => {
      const form = await opened();
      form.send.amount('100');
      await wait(500);
      form.send.amount('200');
      await wait(500);
      form.quotes[0]!.answer(Result.failure(new RequestFailure('Too late')));
      await tick();
      expect(form.state().action).toBeUndefined();
      expect(form.state().isQuoting).toBe(true);
    });

    it('shows a failed quote as a red message and the hint again', async () => {
      const form = await opened();
      form.send.amount('100');
      await wait(500);
      form.quotes[0]!.answer(
        Result.failure(new RequestFailure(undefined, { code: 'NO_MERCHANT_AVAILABLE' })),
      );
      await tick();
      expect(form.state()).toMatchObject({ quote: undefined, isQuoting: false });
      expect(messageOf(form.state())).toEqual(['error_no_merchant_available', true]);
    });

    it('sends nothing once the form has closed', async () => {
      const form = await opened();
      form.send.amount('100');
      form.close();
      await wait(1000);
      expect(form.quotes).toHaveLength(0);
    });
  });

  describe('changes', () => {
    async function quoted() {
      const form = await opened();
      form.send.amount('100');
      await wait(500);
      form.quotes[0]!.answer(Result.success(form.quote('58.00')));
      await tick();
      return form;
    }

    it.each([
      ['another country', Country.kz, kzCard, [kzCard, anywhere]],
      ['the chosen country again', Country.az, azCard, [azCard, anywhere, azBank]],
    ])(
      'picking %s moves to its first method and clears the quote',
      async (_label, country, first, methods) => {
        const form = await quoted();
        form.send.method(azBank);
        form.send.country(country);
        expect(form.state()).toMatchObject({ country, methods, quote: undefined });
        expect(form.state().method).toBe(first);
        await wait(500);
        expect(form.quotes[1]?.request.method).toBe(first.id);
      },
    );

    it('quotes a country that has no methods without a method id', async () => {
      const form = await opened(Result.success([azCard]));
      form.send.amount('100');
      form.send.country(Country.ge);
      await wait(500);
      expect(form.state().method).toBeUndefined();
      expect(form.quotes[0]?.request).toEqual({
        amount: '100.0',
        method: undefined,
        currency: expect.stringContaining('GEL'),
      });
    });

    it('keeps the quote on a method change until the next reply', async () => {
      const form = await quoted();
      const shown = form.state().quote;
      form.send.method(azBank);
      expect(form.state().quote).toBe(shown);
      await wait(500);
      expect(form.state()).toMatchObject({ isQuoting: true });
      expect(form.state().quote).toBe(shown);
      expect(form.quotes[1]?.request).toEqual({ amount: '100.0', method: 'az-bank', currency });
    });

    it('sends the other country’s currency', async () => {
      const form = await opened();
      form.send.country(Country.kz);
      form.send.amount('5000');
      await wait(500);
      expect(form.quotes[0]?.request).toEqual({
        amount: '5000.0',
        method: 'kz-card',
        currency: kz,
      });
    });
  });

  describe('submit', () => {
    it.each([
      ['no amount', CATALOG, '', undefined],
      ['an amount that does not parse', CATALOG, '.', undefined],
      ['an amount of 0', CATALOG, '0', undefined],
      ['an amount of 0.00', CATALOG, '0.00', undefined],
      ['an exponent', CATALOG, '1e2', undefined],
      ['a sign', CATALOG, '-5', undefined],
      ['more than two decimals', CATALOG, '170.555555', undefined],
      ['no country', [anywhere], '100', undefined],
      ['a country without methods', [azCard], '100', Country.ru],
    ])(
      'with %s shows the check message and sends nothing',
      async (_label, catalog, amount, country) => {
        const form = await opened(Result.success(catalog));
        if (country !== undefined) form.send.country(country);
        form.send.amount(amount);
        form.send.submit();
        await tick();
        expect(messageOf(form.state())).toEqual([form.fillAllFields, true]);
        expect(form.creates).toHaveLength(0);
        expect(form.state().amount).toBe(amount);
      },
    );

    it('creates with the amount as typed, before any quote, and hands over the deal', async () => {
      const form = await opened();
      form.send.amount('100');
      form.send.submit();
      expect(form.state().isSubmitting).toBe(true);
      expect(form.creates.map((c) => c.request)).toEqual([
        { amount: '100', method: 'az-card', currency },
      ]);
      const deal = { id: 'deal-1' };
      form.creates[0]!.answer(Result.success(deal));
      await tick();
      const action = form.state().action as { deposit?: unknown; withdrawal?: unknown };
      expect(action).toBeInstanceOf(form.createdAction);
      expect(action.deposit ?? action.withdrawal).toBe(deal);
      expect(form.state().isSubmitting).toBe(false);
    });

    it.each([
      ['5.', '5'],
      ['.5', '0.5'],
      ['1.50', '1.50'],
      ['007', '7'],
    ])('creates with the typed %j as %j', async (amount, sent) => {
      const form = await opened();
      form.send.amount(amount);
      form.send.submit();
      expect(form.creates.map((c) => c.request.amount)).toEqual([sent]);
    });

    it('sends one create for two submits in one tick, and takes one again after it ends', async () => {
      const form = await opened();
      form.send.amount('100');
      form.send.submit();
      form.send.submit();
      await tick();
      expect(form.creates).toHaveLength(1);

      form.creates[0]!.answer(Result.failure(new RequestFailure('Limit exceeded')));
      await tick();
      form.send.submit();
      expect(form.creates).toHaveLength(2);
    });

    it.each([
      ['method', (form: Harness) => form.send.method(azBank)],
      ['country', (form: Harness) => form.send.country(Country.kz)],
    ])(
      'sends a lost create again with its key, and takes a new one for another %s',
      async (_label, change) => {
        const form = await opened();
        form.send.amount('100');
        const lostCreate = async () => {
          form.send.submit();
          form.creates.at(-1)!.answer(Result.failure(new OutcomeUnknownFailure()));
          await tick();
        };
        await lostCreate();
        await lostCreate();
        change(form);
        await lostCreate();
        const [first, again, changed] = form.creates.map((c) => c.key);
        expect(first).toEqual(expect.any(String));
        expect(again).toBe(first);
        expect(changed).not.toBe(first);
        expect(form.creates[2]!.request).not.toEqual(form.creates[0]!.request);
      },
    );

    it('keeps every input after a failed create', async () => {
      const form = await opened();
      form.send.country(Country.kz);
      form.send.amount('5000');
      form.send.submit();
      form.send.amount('6000');
      form.creates[0]!.answer(
        Result.failure(new RequestFailure(undefined, { code: 'DEPOSIT_AMOUNT_OUT_OF_RANGE' })),
      );
      await tick();
      expect(messageOf(form.state())).toEqual(['error_amount_out_of_range', true]);
      expect(form.state()).toMatchObject({
        amount: '6000',
        country: Country.kz,
        isSubmitting: false,
      });
      expect(form.state().method).toBe(kzCard);
    });
  });
});
