import { LosslessNumber } from 'lossless-json';

import { ShowMessage } from '@/core/bloc/bloc_action';
import {
  NetworkConnectionFailure,
  OutcomeUnknownFailure,
  RequestFailure,
  UndefinedFailure,
} from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import type { InternalTransferRequest } from '@/data/repository/internal_transfers_repository';

import { InternalSendBloc, LOOKUP_DEBOUNCE_MS } from './internal_send_bloc';
import { InternalSendEvent } from './internal_send_event';
import { InternalSendState } from './internal_send_state';

type Answer = (reply: Result<JsonObject>) => void;

/** A repository whose calls wait until the test answers them, oldest first per call. */
function setUp() {
  const pending = { lookup: [] as Answer[], quote: [] as Answer[], send: [] as Answer[] };
  const wait = (queue: Answer[]) =>
    new Promise<Result<JsonObject>>((resolve) => queue.push(resolve));
  const repo = {
    lookupRecipient: jest.fn((_to: string) => wait(pending.lookup)),
    quoteInternal: jest.fn((_amount: string, _currency: string) => wait(pending.quote)),
    createTransfer: jest.fn((_request: InternalTransferRequest, _key: string) =>
      wait(pending.send),
    ),
  };
  const bloc = new InternalSendBloc(repo);
  const answer = async (queue: Answer[], reply: Result<JsonObject>, index = 0) => {
    const [resolve] = queue.splice(index, 1);
    resolve?.(reply);
    await settle();
  };
  return { bloc, repo, pending, answer };
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const ok = (json: JsonObject) => Result.success(json);
const ANY_KEY: unknown = expect.any(String);
const ann: JsonObject = { displayName: 'Ann Lee', email: 'ann+pay@x.test' };

async function type(bloc: InternalSendBloc, to: string, wait = LOOKUP_DEBOUNCE_MS) {
  bloc.add(InternalSendEvent.recipientChanged(to));
  await settle();
  jest.advanceTimersByTime(wait);
  await settle();
}

/** A form with Ann found and the amount typed. */
async function filled(amount: string, currency = 'USD') {
  const setup = setUp();
  await type(setup.bloc, ' ann+pay@x.test ');
  await setup.answer(setup.pending.lookup, ok(ann));
  if (currency !== 'USD') setup.bloc.add(InternalSendEvent.currencyChanged(currency));
  setup.bloc.add(InternalSendEvent.amountChanged(amount));
  await settle();
  setup.pending.quote.splice(0).forEach((resolve) => resolve(ok({})));
  await settle();
  return setup;
}

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InternalSendBloc recipient lookup', () => {
  it('looks up once, 500 ms after the last change, for the trimmed text', async () => {
    const { bloc, repo, pending, answer } = setUp();
    await type(bloc, 'ann', LOOKUP_DEBOUNCE_MS - 1);
    await type(bloc, ' ann@x.test ', LOOKUP_DEBOUNCE_MS - 1);
    expect(repo.lookupRecipient).not.toHaveBeenCalled();
    expect(bloc.state.recipientQuery).toBe(' ann@x.test ');

    jest.advanceTimersByTime(1);
    await settle();
    expect(repo.lookupRecipient.mock.calls).toEqual([['ann@x.test']]);
    expect(bloc.state.isLookingUp).toBe(true);

    await answer(pending.lookup, ok(ann));
    expect(bloc.state).toMatchObject({
      recipient: ann,
      isLookingUp: false,
      recipientNotFound: false,
    });
  });

  it('makes no lookup for blanks and shows neither outcome', async () => {
    const { bloc, repo } = setUp();
    await type(bloc, '   ');
    jest.advanceTimersByTime(5 * LOOKUP_DEBOUNCE_MS);
    expect(repo.lookupRecipient).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ recipient: undefined, recipientNotFound: false });
  });

  it.each([
    ['a 404', new RequestFailure('User not found', { code: 'USER_NOT_FOUND' })],
    ['no network', new NetworkConnectionFailure()],
  ])('marks the recipient not found on %s, without a message', async (_label, failure) => {
    const { bloc, pending, answer } = setUp();
    await type(bloc, 'nobody@x.test');
    await answer(pending.lookup, Result.failure(failure));
    expect(bloc.state).toMatchObject({
      action: undefined,
      recipient: undefined,
      isLookingUp: false,
      recipientNotFound: true,
    });
  });

  it('clears the found recipient at once when the text changes', async () => {
    const { bloc, pending, answer } = setUp();
    await type(bloc, 'ann+pay@x.test');
    await answer(pending.lookup, ok(ann));
    bloc.add(InternalSendEvent.recipientChanged('ann+pay@x.tes'));
    expect(bloc.state).toMatchObject({ recipient: undefined, recipientNotFound: false });
  });

  it.each([
    ['another text', ['ann@x.test', 'bob@x.test']],
    // The same text again is a newer request: only its own reply counts.
    ['the same text typed again', ['ann@x.test', 'ann@x.tes', 'ann@x.test']],
  ])('drops a reply that arrives after %s', async (_label, texts) => {
    const { bloc, repo, pending, answer } = setUp();
    await type(bloc, texts[0]!);
    for (const text of texts.slice(1)) bloc.add(InternalSendEvent.recipientChanged(text));
    await settle();
    await answer(pending.lookup, ok(ann));
    expect(bloc.state).toMatchObject({
      recipient: undefined,
      isLookingUp: false,
      recipientNotFound: false,
    });

    jest.advanceTimersByTime(LOOKUP_DEBOUNCE_MS);
    await settle();
    expect(repo.lookupRecipient).toHaveBeenLastCalledWith(texts.at(-1));
    await answer(pending.lookup, Result.failure(new UndefinedFailure('x')));
    expect(bloc.state.recipientNotFound).toBe(true);
  });

  it('never looks up once closed', async () => {
    const { bloc, repo } = setUp();
    bloc.add(InternalSendEvent.recipientChanged('ann@x.test'));
    bloc.close();
    jest.advanceTimersByTime(LOOKUP_DEBOUNCE_MS);
    await settle();
    expect(repo.lookupRecipient).not.toHaveBeenCalled();
  });
});

describe('InternalSendBloc conversion quote', () => {
  it('asks at once for a non-USD amount and shows the reply read from its texts', async () => {
    const { bloc, repo, pending, answer } = setUp();
    bloc.add(InternalSendEvent.amountChanged('10'));
    await settle();
    expect(repo.quoteInternal).not.toHaveBeenCalled();

    bloc.add(InternalSendEvent.currencyChanged('EUR'));
    await settle();
    expect(repo.quoteInternal.mock.calls).toEqual([['10.0', 'EUR']]);
    expect(bloc.state.isQuoting).toBe(true);
    await answer(pending.quote, ok({ usdAmount: '10.87', rate: new LosslessNumber('0.92') }));
    expect(bloc.state).toMatchObject({ usdAmount: '10.87', rate: 0.92, isQuoting: false });
  });

  it.each(['', '0', '0.00', 'abc'])('asks nothing for the amount %j', async (amount) => {
    const { bloc, repo } = setUp();
    bloc.add(InternalSendEvent.currencyChanged('EUR'));
    bloc.add(InternalSendEvent.amountChanged(amount));
    await settle();
    expect(repo.quoteInternal).not.toHaveBeenCalled();
  });

  it('shows only the reply to the newest change', async () => {
    const { bloc, repo, pending, answer } = setUp();
    bloc.add(InternalSendEvent.currencyChanged('EUR'));
    bloc.add(InternalSendEvent.amountChanged('10'));
    bloc.add(InternalSendEvent.amountChanged('20'));
    await settle();
    expect(repo.quoteInternal.mock.calls).toEqual([
      ['10.0', 'EUR'],
      ['20.0', 'EUR'],
    ]);
    await answer(pending.quote, ok({ usdAmount: '21.74', rate: '0.92' }), 1);
    await answer(pending.quote, ok({ usdAmount: '10.87', rate: '0.92' }));
    expect(bloc.state.usdAmount).toBe('21.74');

    // Cleared while a quote runs: its late reply shows nothing and no spinner stays.
    bloc.add(InternalSendEvent.amountChanged('30'));
    bloc.add(InternalSendEvent.amountChanged(''));
    await answer(pending.quote, ok({ usdAmount: '32.61', rate: '0.92' }));
    expect(bloc.state).toMatchObject({ usdAmount: undefined, isQuoting: false });
  });

  it('shows no conversion and no message when the quote fails or lacks numbers', async () => {
    const { bloc, pending, answer } = setUp();
    bloc.add(InternalSendEvent.currencyChanged('TRY'));
    bloc.add(InternalSendEvent.amountChanged('5'));
    await settle();
    await answer(pending.quote, Result.failure(new NetworkConnectionFailure()));
    expect(bloc.state).toMatchObject({ usdAmount: undefined, isQuoting: false, action: undefined });

    bloc.add(InternalSendEvent.amountChanged('6'));
    await settle();
    await answer(pending.quote, ok({ usdAmount: 'n/a' }));
    expect(bloc.state).toMatchObject({ usdAmount: undefined, rate: undefined });
  });
});

describe('InternalSendBloc send', () => {
  it.each([
    ['US dollars', 'USD', undefined],
    ['a display currency', 'EUR', 'EUR'],
  ])('sends the amount as a number in %s', async (_label, currency, displayCurrency) => {
    const { bloc, repo } = await filled(' 25.5 ', currency);
    bloc.add(InternalSendEvent.send());
    await settle();
    expect(repo.createTransfer.mock.calls).toEqual([
      [{ amount: '25.5', displayCurrency, to: 'ann+pay@x.test' }, ANY_KEY],
    ]);
  });

  it('sends to the trimmed text when the found user has no e-mail', async () => {
    const { bloc, repo, pending, answer } = setUp();
    await type(bloc, ' ann ');
    await answer(pending.lookup, ok({ displayName: 'Ann', email: null }));
    bloc.add(InternalSendEvent.amountChanged('3'));
    bloc.add(InternalSendEvent.send());
    await settle();
    expect(repo.createTransfer).toHaveBeenCalledWith({ amount: '3.0', to: 'ann' }, ANY_KEY);
  });

  it.each([
    ['no recipient was found', undefined, '10'],
    ['the amount is 0', ann, '0'],
    ['the amount is empty', ann, ''],
  ])('sends nothing when %s', async (_label, found, amount) => {
    const { bloc, repo, pending, answer } = setUp();
    await type(bloc, 'ann+pay@x.test');
    if (found !== undefined) await answer(pending.lookup, ok(found));
    bloc.add(InternalSendEvent.amountChanged(amount));
    bloc.add(InternalSendEvent.send());
    await settle();
    expect(repo.createTransfer).not.toHaveBeenCalled();
    expect(bloc.state.action).toBeUndefined();
  });

  it('ignores a send while one runs, then empties the form with a green message', async () => {
    const { bloc, repo, pending, answer } = await filled('25', 'AZN');
    bloc.add(InternalSendEvent.send());
    bloc.add(InternalSendEvent.send());
    await settle();
    expect(repo.createTransfer).toHaveBeenCalledTimes(1);
    expect(bloc.state.isSending).toBe(true);

    await answer(pending.send, ok({ id: 'int_1' }));
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['internalSend.success', false]);
    expect(bloc.state).toMatchObject({
      recipientQuery: '',
      recipient: undefined,
      amount: '',
      usdAmount: undefined,
      displayCurrency: 'AZN',
      isSending: false,
    });
  });

  it('keeps the form and shows the handled failure in red, and may send again', async () => {
    const { bloc, repo, pending, answer } = await filled('25');
    bloc.add(InternalSendEvent.send());
    await settle();
    await answer(
      pending.send,
      Result.failure(new RequestFailure('Not enough money', { code: 'SOMETHING_ELSE' })),
    );
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['Not enough money', true]);
    expect(bloc.state).toMatchObject({ amount: '25', recipient: ann, isSending: false });

    bloc.add(InternalSendEvent.send());
    await settle();
    expect(repo.createTransfer).toHaveBeenCalledTimes(2);
  });
});

describe('InternalSendBloc idempotency keys', () => {
  const keysSent = (repo: ReturnType<typeof setUp>['repo']) =>
    repo.createTransfer.mock.calls.map(([, key]) => key);

  async function sendAndAnswer(setup: ReturnType<typeof setUp>, reply: Result<JsonObject>) {
    setup.bloc.add(InternalSendEvent.send());
    await settle();
    await setup.answer(setup.pending.send, reply);
  }

  it('sends the same send again with its key until the outcome is known', async () => {
    const setup = await filled('25');
    await sendAndAnswer(setup, Result.failure(new OutcomeUnknownFailure()));
    await sendAndAnswer(setup, Result.failure(new OutcomeUnknownFailure()));
    // A refusal is an outcome: what is sent after it is a new submission.
    await sendAndAnswer(setup, Result.failure(new RequestFailure('No')));
    await sendAndAnswer(setup, Result.failure(new RequestFailure('No')));
    const [first, again, refused, after] = keysSent(setup.repo);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(refused).toBe(first);
    expect(after).not.toBe(first);
  });

  it.each([
    ['amount', (bloc: InternalSendBloc) => bloc.add(InternalSendEvent.amountChanged('26'))],
    ['currency', (bloc: InternalSendBloc) => bloc.add(InternalSendEvent.currencyChanged('EUR'))],
  ])('takes a new key when the %s changes', async (_label, change) => {
    const setup = await filled('25');
    await sendAndAnswer(setup, Result.failure(new OutcomeUnknownFailure()));
    change(setup.bloc);
    await settle();
    setup.pending.quote.splice(0).forEach((resolve) => resolve(ok({})));
    await sendAndAnswer(setup, Result.failure(new OutcomeUnknownFailure()));
    const [first, second] = keysSent(setup.repo);
    expect(second).not.toBe(first);
  });

  it('takes a new key for another recipient', async () => {
    const setup = await filled('25');
    await sendAndAnswer(setup, Result.failure(new OutcomeUnknownFailure()));
    await type(setup.bloc, 'bo@x.test');
    await setup.answer(setup.pending.lookup, ok({ email: 'bo@x.test' }));
    await sendAndAnswer(setup, Result.failure(new OutcomeUnknownFailure()));
    const [first, second] = keysSent(setup.repo);
    expect(setup.repo.createTransfer.mock.calls[1]![0].to).toBe('bo@x.test');
    expect(second).not.toBe(first);
  });
});

describe('the internal send records', () => {
  it('print every field in order, and events by kind', () => {
    expect(new InternalSendState().toString()).toBe(
      'InternalSendState(action: null, recipientQuery: "", recipient: null, isLookingUp: false, ' +
        'recipientNotFound: false, amount: "", displayCurrency: "USD", usdAmount: null, ' +
        'rate: null, isQuoting: false, isSending: false)',
    );
    expect(InternalSendEvent.recipientChanged('a@b.c').toString()).toBe(
      'InternalSendEvent.recipientChanged(to: "a@b.c")',
    );
    expect(InternalSendEvent.amountChanged('1')).toEqual(InternalSendEvent.amountChanged('1'));
  });
});

describe('InternalSendBloc amounts', () => {
  it.each([
    ['12', '12.0'],
    ['12.', '12.0'],
    ['.5', '0.5'],
    ['1.50', '1.5'],
    // What the user sees goes out, never the double's 1e+30.
    [`1${'0'.repeat(30)}`, `1${'0'.repeat(30)}.0`],
  ])('sends and quotes the amount %j as %j', async (typed, sent) => {
    const { bloc, repo } = await filled(typed, 'EUR');
    bloc.add(InternalSendEvent.send());
    await settle();
    expect(repo.quoteInternal.mock.calls).toEqual([[sent, 'EUR']]);
    expect(repo.createTransfer.mock.calls).toEqual([
      [{ amount: sent, displayCurrency: 'EUR', to: 'ann+pay@x.test' }, ANY_KEY],
    ]);
  });

  it.each(['1e3', '-5', '0x10', '12.345', '\uff11\uff12'])(
    'neither quotes nor sends the text %j',
    async (typed) => {
      const { bloc, repo } = await filled(typed, 'EUR');
      bloc.add(InternalSendEvent.send());
      await settle();
      expect(repo.quoteInternal).not.toHaveBeenCalled();
      expect(repo.createTransfer).not.toHaveBeenCalled();
    },
  );
});
