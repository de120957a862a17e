import { ShowMessage } from '@/core/bloc/bloc_action';
import {
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
} from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { ClientErrorKind } from '@/core/network/client_error_kind';
import { Result } from '@/core/result';
import type {
  TransferCreateRequest,
  TransferQuoteRequest,
} from '@/data/repository/transfers_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Transfer } from '@/domain/dto/transfer';
import { TransferQuote } from '@/domain/dto/transfer_quote';
import { Country } from '@/domain/enums/country';
import { catalogMethod, fieldDef } from '@/test_support/catalog_method_fixture';

import { extractRecipientName } from './extract_recipient_name';
import { transferCanSubmit } from './transfer_can_submit';
import { TransferCreateBloc } from './transfer_create_bloc';
import { TransferCreateEvent } from './transfer_create_event';
import { TransferCreatedAction, TransferCreateState } from './transfer_create_state';

const azPay = catalogMethod({ id: 'az-pay', countryIso2: 'AZ' });
const kzPay = catalogMethod({ id: 'kz-pay', countryIso2: 'kz' });
const anyPay = catalogMethod({ id: 'any-pay' });
const CARD_FIELDS = [
  fieldDef('card_number', { type: 'card', regex: '^\\d{16}$' }),
  fieldDef('full_name'),
  fieldDef('comment', { required: false }),
];
const azCard = catalogMethod({ id: 'az-card', countryIso2: 'AZ', fields: CARD_FIELDS });
const kzCard = catalogMethod({ id: 'kz-card', countryIso2: 'KZ', fields: CARD_FIELDS });
const kzCash = catalogMethod({ id: 'kz-cash', countryIso2: 'KZ' });
const SELL = [kzPay, azPay, anyPay];
const BUY = [azCard, kzCard, kzCash];
const CARD_DETAILS = { card_number: '4111111111111111', full_name: ' Ali Veli ', comment: '' };

function quoteOf(targetAmount: string, extra: Partial<TransferQuote> = {}): TransferQuote {
  return Object.assign(
    new TransferQuote('AZN', '100.0', '0.59', 'KZT', targetAmount, '17', '8500', true),
    extra,
  );
}

type CatalogReply = Result<CatalogMethod[]>;

function setUp({ sell = Result.success(SELL), buy = Result.success(BUY) } = {}) {
  const quotes: { request: TransferQuoteRequest; answer: (r: Result<TransferQuote>) => void }[] =
    [];
  const creates: {
    request: TransferCreateRequest;
    key: string;
    answer: (r: Result<Transfer>) => void;
  }[] = [];
  const list = jest.fn((direction: string) =>
    Promise.resolve<CatalogReply>(direction === 'SELL' ? sell : buy),
  );
  const bloc = new TransferCreateBloc(
    {
      quote: (request) =>
        new Promise((answer) => {
          quotes.push({ request, answer });
        }),
      create: (request, key) =>
        new Promise((answer) => {
          creates.push({ request, key, answer });
        }),
    },
    { list },
  );
  return { bloc, quotes, creates, list };
}

async function opened(options?: Parameters<typeof setUp>[0]) {
  const harness = setUp(options);
  harness.bloc.add(TransferCreateEvent.init());
  await tick();
  return harness;
}

/** Opened with the probe answered, so later requests are the test's own. */
async function settled() {
  const harness = await opened();
  await wait(500);
  harness.quotes.shift()!.answer(Result.success(quoteOf('0.59')));
  await tick();
  return harness;
}

const tick = () => jest.advanceTimersByTimeAsync(0);
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const messageOf = (bloc: TransferCreateBloc) => {
  const action = bloc.state.action;
  return action instanceof ShowMessage ? [action.message, action.isError] : action;
};

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TransferCreateBloc catalogues', () => {
  it('loads both directions and starts across a border on each side’s first method', async () => {
    const { bloc, list } = await opened();
    expect(list.mock.calls.map(([direction]) => direction).sort()).toEqual(['BUY', 'SELL']);
    const state = bloc.state;
    expect(state).toMatchObject({
      isLoading: false,
      allowedSourceCountries: [Country.az, Country.kz],
      allowedTargetCountries: [Country.az, Country.kz],
      sourceCountry: Country.az,
      targetCountry: Country.kz,
      sourceMethods: [azPay, anyPay],
      targetMethods: [kzCard, kzCash],
    });
    expect(state.sourceMethod).toBe(azPay);
    expect(state.targetMethod).toBe(kzCard);
  });

  it('starts both sides on the one country the recipient side allows', async () => {
    const { bloc } = await opened({ buy: Result.success([azCard]) });
    expect(bloc.state.sourceCountry).toBe(Country.az);
    expect(bloc.state.targetCountry).toBe(Country.az);
  });

  it.each([
    ['the paying side', { sell: Result.failure(new RequestFailure('Sell down')) }, 'Sell down'],
    ['the recipient side', { buy: Result.failure(new RequestFailure('Buy down')) }, 'Buy down'],
    [
      'both, telling the paying side’s',
      {
        sell: Result.failure(new NetworkConnectionFailure(ClientErrorKind.receiveTimeout)),
        buy: Result.failure(new RequestFailure('Buy down')),
      },
      'timeout_error',
    ],
  ])('shows a failed load of %s and stays empty', async (_label, replies, message) => {
    const { bloc, quotes } = await opened(replies);
    expect(messageOf(bloc)).toEqual([message, true]);
    expect(bloc.state).toMatchObject({
      isLoading: false,
      catalogFailed: true,
      sellAll: [],
      buyAll: [],
    });
    await wait(500);
    expect(quotes).toHaveLength(0);
  });

  it('drops catalogues that arrive after the form has closed', async () => {
    const { bloc } = setUp();
    bloc.add(TransferCreateEvent.init());
    bloc.close();
    await tick();
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.sellAll).toEqual([]);
  });
});

describe('TransferCreateBloc quote', () => {
  it('asks for the probe of one unit 500 ms after the catalogues, without the loader', async () => {
    const { bloc, quotes } = await opened();
    await wait(499);
    expect(quotes).toHaveLength(0);
    await wait(1);
    expect(quotes.map((q) => q.request)).toEqual([
      {
        sourceAmount: '1',
        sourceCatalogMethodId: 'az-pay',
        sourceCountry: 'AZ',
        sourceCurrency: 'AZN',
        targetCatalogMethodId: 'kz-card',
        targetCountry: 'KZ',
        targetCurrency: 'KZT',
      },
    ]);
    expect(bloc.state.isQuoting).toBe(false);
    const probe = quoteOf('0.59', { sourceRangeFeasible: false });
    quotes[0]!.answer(Result.success(probe));
    await tick();
    expect(bloc.state.quote).toBe(probe);
  });

  it('shows nothing when the probe fails and keeps the last quote', async () => {
    const { bloc, quotes } = await settled();
    const held = bloc.state.quote;
    bloc.add(TransferCreateEvent.sourceMethodChanged(anyPay));
    await wait(500);
    quotes[0]!.answer(Result.failure(new RequestFailure('No route')));
    await tick();
    expect(bloc.state.action).toBeUndefined();
    expect(bloc.state.quote).toBe(held);
    expect(bloc.state.isQuoting).toBe(false);
  });

  it.each([
    ['', '1'],
    ['0', '1'],
    ['.', '1'],
    ['100', '100.0'],
    ['12.50', '12.5'],
    ['1.5', '1.5'],
    ['5.', '5.0'],
    ['.5', '0.5'],
    ['1e2', '1'],
    [`1${'0'.repeat(30)}`, `1${'0'.repeat(30)}.0`],
  ])('sends the typed amount %j as %j', async (amount, sent) => {
    const { bloc, quotes } = await settled();
    bloc.add(TransferCreateEvent.amountChanged(amount));
    await wait(500);
    expect(quotes.map((q) => q.request.sourceAmount)).toEqual([sent]);
    expect(bloc.state.isQuoting).toBe(sent !== '1');
  });

  it('asks once, 500 ms after the last of quick changes', async () => {
    const { bloc, quotes } = await settled();
    for (const amount of ['1', '10', '100']) {
      bloc.add(TransferCreateEvent.amountChanged(amount));
      await wait(200);
    }
    expect(quotes).toHaveLength(0);
    await wait(300);
    expect(quotes.map((q) => q.request.sourceAmount)).toEqual(['100.0']);
  });

  it('keeps the newer quote when a slow reply to an older amount arrives', async () => {
    const { bloc, quotes } = await settled();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    await wait(500);
    bloc.add(TransferCreateEvent.amountChanged('1000'));
    expect(bloc.state).toMatchObject({ isQuoting: true, quote: undefined });
    // The older reply lands inside the wait: dropped, and the loader stays.
    quotes[0]!.answer(Result.success(quoteOf('2500.00')));
    await tick();
    expect(bloc.state).toMatchObject({ isQuoting: true, quote: undefined });
    await wait(500);
    const newer = quoteOf('25000.00');
    quotes[1]!.answer(Result.success(newer));
    await tick();
    expect(bloc.state.quote).toBe(newer);
    expect(bloc.state.isQuoting).toBe(false);
  });

  it('drops a stale failure and ends the loader when the probe takes over', async () => {
    const { bloc, quotes } = await settled();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    await wait(500);
    bloc.add(TransferCreateEvent.amountChanged(''));
    await wait(500);
    expect(bloc.state.isQuoting).toBe(false);
    quotes[0]!.answer(Result.failure(new RequestFailure('Too late')));
    await tick();
    expect(bloc.state.action).toBeUndefined();
    expect(quotes[1]!.request.sourceAmount).toBe('1');
  });

  it('shows a failed real quote as a red message and clears the quote', async () => {
    const { bloc, quotes } = await settled();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    await wait(500);
    quotes[0]!.answer(
      Result.failure(new RequestFailure(undefined, { code: 'NO_OUTBOUND_MERCHANT' })),
    );
    await tick();
    expect(messageOf(bloc)).toEqual(['error_no_outbound_merchant', true]);
    expect(bloc.state).toMatchObject({ quote: undefined, isQuoting: false });
  });

  it.each([
    ['amount', false, TransferCreateEvent.amountChanged('5')],
    ['source country', false, TransferCreateEvent.sourceCountryChanged(Country.kz)],
    ['target country', false, TransferCreateEvent.targetCountryChanged(Country.az)],
    ['source method', true, TransferCreateEvent.sourceMethodChanged(anyPay)],
    ['target method', true, TransferCreateEvent.targetMethodChanged(kzCash)],
  ])('a change of the %s keeps the quote on show: %s', async (_label, kept, event) => {
    const { bloc, quotes } = await settled();
    const held = bloc.state.quote;
    bloc.add(event);
    expect(bloc.state.quote).toBe(kept ? held : undefined);
    await wait(500);
    expect(quotes).toHaveLength(1);
  });

  it('edits of the recipient details neither clear the quote nor ask for one', async () => {
    const { bloc, quotes } = await settled();
    const held = bloc.state.quote;
    bloc.add(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS));
    await wait(1000);
    expect(bloc.state.quote).toBe(held);
    expect(quotes).toHaveLength(0);
  });

  it('a country change moves that side alone to its first method', async () => {
    const { bloc } = await settled();
    bloc.add(TransferCreateEvent.sourceCountryChanged(Country.kz));
    expect(bloc.state.sourceMethods).toEqual([kzPay, anyPay]);
    expect(bloc.state.sourceMethod).toBe(kzPay);
    expect(bloc.state.targetCountry).toBe(Country.kz);
    expect(bloc.state.targetMethod).toBe(kzCard);
  });

  it('asks nothing once the form has closed', async () => {
    const { bloc, quotes } = await settled();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    bloc.close();
    await wait(1000);
    expect(quotes).toHaveLength(0);
  });
});

describe('TransferCreateBloc recipient details', () => {
  it.each([
    ['another target method empties them', TransferCreateEvent.targetMethodChanged(kzCash), {}],
    [
      'another target country empties them',
      TransferCreateEvent.targetCountryChanged(Country.az),
      {},
    ],
    [
      'the chosen target method again keeps them',
      TransferCreateEvent.targetMethodChanged(kzCard),
      CARD_DETAILS,
    ],
    [
      'a change on the paying side keeps them',
      TransferCreateEvent.sourceCountryChanged(Country.kz),
      CARD_DETAILS,
    ],
  ])('%s', async (_label, event, expected) => {
    const { bloc } = await opened();
    bloc.add(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS));
    bloc.add(event);
    expect(bloc.state.recipientDetails).toEqual(expected);
  });

  it('never sends details typed for another method', async () => {
    const { bloc, creates } = await opened();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    bloc.add(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS));
    bloc.add(TransferCreateEvent.targetMethodChanged(kzCash));
    bloc.add(TransferCreateEvent.submit());
    expect(creates[0]!.request).toMatchObject({
      targetCatalogMethodId: 'kz-cash',
      recipientDetails: {},
      recipientFullName: '',
    });
  });
});

describe('TransferCreateBloc submit', () => {
  it('creates with the amount as typed, the whole route and the details, never a phone', async () => {
    const { bloc, creates } = await opened();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    bloc.add(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS));
    bloc.add(TransferCreateEvent.submit());
    expect(bloc.state.isSubmitting).toBe(true);
    expect(creates.map((c) => c.request)).toEqual([
      {
        recipientDetails: CARD_DETAILS,
        recipientFullName: 'Ali Veli',
        sourceAmount: '100',
        sourceCatalogMethodId: 'az-pay',
        sourceCountry: 'AZ',
        sourceCurrency: 'AZN',
        targetCatalogMethodId: 'kz-card',
        targetCountry: 'KZ',
        targetCurrency: 'KZT',
      },
    ]);
    expect(creates[0]!.request.recipientDetails).not.toBe(bloc.state.recipientDetails);

    const transfer = { id: 'trf_1' } as Transfer;
    creates[0]!.answer(Result.success(transfer));
    await tick();
    const action = bloc.state.action;
    expect(action).toBeInstanceOf(TransferCreatedAction);
    expect((action as TransferCreatedAction).transfer).toBe(transfer);
    expect(bloc.state.isSubmitting).toBe(false);
  });

  it('ignores a second submit while the first create runs', async () => {
    const { bloc, creates } = await opened();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    bloc.add(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS));
    bloc.add(TransferCreateEvent.submit());
    bloc.add(TransferCreateEvent.submit());
    expect(creates).toHaveLength(1);
    creates[0]!.answer(Result.failure(new RequestFailure('Limit exceeded')));
    await tick();
    bloc.add(TransferCreateEvent.submit());
    expect(creates).toHaveLength(2);
  });

  it('sends a lost create again with its key, and takes a new one for another recipient', async () => {
    const { bloc, creates } = await opened();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    bloc.add(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS));
    const lostCreate = async () => {
      bloc.add(TransferCreateEvent.submit());
      creates.at(-1)!.answer(Result.failure(new OutcomeUnknownFailure()));
      await tick();
    };
    await lostCreate();
    await lostCreate();
    bloc.add(
      TransferCreateEvent.recipientDetailsChanged({ ...CARD_DETAILS, full_name: 'Ayla Veli' }),
    );
    await lostCreate();
    const [first, again, changed] = creates.map((create) => create.key);
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
  });

  it('keeps every input after a failed create', async () => {
    const { bloc, creates } = await opened();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    bloc.add(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS));
    bloc.add(TransferCreateEvent.submit());
    creates[0]!.answer(
      Result.failure(new RequestFailure(undefined, { code: 'TRANSFER_INVALID_STATE' })),
    );
    await tick();
    expect(messageOf(bloc)).toEqual(['error_transfer_invalid_state', true]);
    expect(bloc.state).toMatchObject({
      amount: '100',
      recipientDetails: CARD_DETAILS,
      isSubmitting: false,
    });
  });

  const cardDetails = (patch: Record<string, string>) => ({ ...CARD_DETAILS, ...patch });
  it.each([
    ['an amount of 0 passes (the button keeps it out)', true, '0', kzCard, CARD_DETAILS],
    ['an amount that does not parse', false, '.', kzCard, CARD_DETAILS],
    ['no amount', false, '', kzCard, CARD_DETAILS],
    ['an exponent', false, '1e2', kzCard, CARD_DETAILS],
    ['more than two decimals', false, '1.555', kzCard, CARD_DETAILS],
    ['nothing typed for the recipient', false, '100', kzCard, {}],
    ['a required field blank', false, '100', kzCard, cardDetails({ full_name: '' })],
    ['a card number failing its pattern', false, '100', kzCard, cardDetails({ card_number: '41' })],
    ['the optional field empty', true, '100', kzCard, CARD_DETAILS],
    ['a method without fields and no details', true, '100', kzCash, {}],
  ])('with %s: sent %s', async (_label, sent, amount, method, details) => {
    const { bloc, creates } = await opened();
    bloc.add(TransferCreateEvent.targetMethodChanged(method));
    bloc.add(TransferCreateEvent.amountChanged(amount));
    bloc.add(TransferCreateEvent.recipientDetailsChanged(details));
    bloc.add(TransferCreateEvent.submit());
    expect(creates).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(messageOf(bloc)).toEqual(['transfer_fill_all_fields', true]);
    if (sent) expect(creates[0]!.request.sourceAmount).toBe(amount);
  });

  it.each([
    ['5.', '5'],
    ['.5', '0.5'],
  ])('creates with the typed %j as %j', async (amount, sent) => {
    const { bloc, creates } = await opened();
    bloc.add(TransferCreateEvent.targetMethodChanged(kzCash));
    bloc.add(TransferCreateEvent.amountChanged(amount));
    bloc.add(TransferCreateEvent.submit());
    expect(creates.map((c) => c.request.sourceAmount)).toEqual([sent]);
  });

  it('says what is missing while a side is not chosen', async () => {
    const { bloc, creates } = await opened({ buy: Result.success([anyPay]) });
    expect(bloc.state.targetCountry).toBeUndefined();
    bloc.add(TransferCreateEvent.amountChanged('100'));
    bloc.add(TransferCreateEvent.submit());
    expect(creates).toHaveLength(0);
    expect(messageOf(bloc)).toEqual(['transfer_fill_all_fields', true]);
  });
});

describe('extractRecipientName', () => {
  it.each([
    ['full_name before fio', { fio: 'Fio Name', full_name: 'Full Name' }, 'Full Name'],
    ['a blank key passes on, the value trimmed', { holder_name: '  ', name: '  Ali  ' }, 'Ali'],
    ['cardholder before owner_name', { owner_name: 'Owner', cardholder: 'Holder' }, 'Holder'],
    ['fio last of all', { card_number: '4111', fio: 'Иван Иванов' }, 'Иван Иванов'],
    ['no name key at all', { card_number: '4111', phone: '+99450' }, undefined],
    ['only blank names', { full_name: '', name: ' ' }, undefined],
    ['a key that is not its own', Object.create({ full_name: 'Inherited' }) as object, undefined],
  ])('%s', (_label, details, expected) => {
    expect(extractRecipientName(details as Record<string, string>)).toBe(expected);
  });
});

describe('transferCanSubmit', () => {
  const ready = new TransferCreateState().copyWith({
    sourceCountry: Country.az,
    targetCountry: Country.kz,
    sourceMethod: azPay,
    targetMethod: kzCash,
    amount: '0.01',
  });

  it.each([
    ['everything chosen and 0.01, before any quote', {}, true],
    ['an amount of 0', { amount: '0' }, false],
    ['an amount that does not parse', { amount: 'abc' }, false],
    ['an amount with a bare point', { amount: '.5' }, true],
    ['a sign', { amount: '-5' }, false],
    ['no source method', { sourceMethod: undefined }, false],
    ['no target country', { targetCountry: undefined }, false],
    ['a create running', { isSubmitting: true }, false],
    ['required recipient fields empty', { targetMethod: kzCard }, false],
    ['complete recipient details', { targetMethod: kzCard, recipientDetails: CARD_DETAILS }, true],
    [
      'a quote of a route no merchant serves',
      { quote: quoteOf('1', { sourceRangeFeasible: false }) },
      false,
    ],
    ['a quote without the flag', { quote: quoteOf('1', { sourceRangeFeasible: undefined }) }, true],
  ])('with %s', (_label, patch, expected) => {
    expect(transferCanSubmit(ready.copyWith(patch))).toBe(expected);
  });
});

describe('TransferCreate text forms', () => {
  it('keep the recipient details out', () => {
    const state = new TransferCreateState().copyWith({ recipientDetails: CARD_DETAILS });
    expect(state.toString()).toMatch(/^TransferCreateState\(action: null, amount: "", /);
    expect(state.toString()).toContain('recipientDetails: ***');
    expect(state.toString()).not.toContain('4111');
    expect(TransferCreateEvent.recipientDetailsChanged(CARD_DETAILS).toString()).toBe(
      'TransferCreateEvent.recipientDetailsChanged(values: ***)',
    );
  });
});
