import { DepositCreateBloc } from '@/app/presentation/screens/deposit_create/bloc/deposit_create_bloc';
import { DepositCreateEvent } from '@/app/presentation/screens/deposit_create/bloc/deposit_create_event';
import { InternalSendBloc } from '@/app/presentation/screens/internal_send/bloc/internal_send_bloc';
import { InternalSendEvent } from '@/app/presentation/screens/internal_send/bloc/internal_send_event';
import { TransferCreateBloc } from '@/app/presentation/screens/transfer_create/bloc/transfer_create_bloc';
import { TransferCreateEvent } from '@/app/presentation/screens/transfer_create/bloc/transfer_create_event';
import { WithdrawalCreateBloc } from '@/app/presentation/screens/withdrawal_create/bloc/withdrawal_create_bloc';
import { WithdrawalCreateEvent } from '@/app/presentation/screens/withdrawal_create/bloc/withdrawal_create_event';
import type { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { OutcomeUnknownFailure, RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { ClientErrorKind } from '@/core/network/client_error_kind';
import { Result } from '@/core/result';
import { catalogMethod } from '@/test_support/catalog_method_fixture';

/*
 * Every form that moves money, told that its request went out and the reply was lost: it says
 * the outcome is not known (never that it failed) and asks again for what it shows, and sends
 * the same submission again with the same idempotency key.
 */

const azCard = catalogMethod({ id: 'az-card', countryIso2: 'AZ', currency: 'AZN' });
const kzCash = catalogMethod({ id: 'kz-cash', countryIso2: 'KZ', currency: 'KZT' });

interface Form {
  readonly bloc: Bloc<unknown, { action: unknown }>;
  /** Opens the form and fills it in, ready to send. */
  readonly fill: () => Promise<void>;
  readonly submit: () => void;
  /** Types another amount. */
  readonly changeAmount: () => Promise<void>;
  /** Requests of what the form shows, made so far. */
  readonly reads: jest.Mock;
  readonly send: jest.Mock;
}

const tick = () => jest.advanceTimersByTimeAsync(0);
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const quoteReply = () => Promise.resolve(Result.success({} as never));

interface FormEvents {
  init(): unknown;
  amountChanged(value: string): unknown;
  submit(): unknown;
}

/** A deal form on a quote and a create that the test answers; `make` builds its bloc. */
function dealForm(
  make: (repository: { quote: jest.Mock; create: jest.Mock }) => {
    add(event: unknown): void;
  },
  events: FormEvents,
): () => Form {
  return () => {
    const reads = jest.fn(quoteReply);
    const send = jest.fn();
    const bloc = make({ quote: reads, create: send });
    return {
      bloc: bloc as unknown as Form['bloc'],
      reads,
      send,
      fill: async () => {
        bloc.add(events.init());
        await tick();
        bloc.add(events.amountChanged('100'));
        await wait(500);
      },
      submit: () => bloc.add(events.submit()),
      changeAmount: async () => {
        bloc.add(events.amountChanged('200'));
        await wait(500);
      },
    };
  };
}

const oneSided = { list: async () => Result.success([azCard]) };
const depositForm = dealForm(
  (repository) => new DepositCreateBloc(repository, oneSided),
  DepositCreateEvent,
);
const withdrawalForm = dealForm(
  (repository) => new WithdrawalCreateBloc(repository, oneSided),
  WithdrawalCreateEvent,
);
const transferForm = dealForm(
  (repository) =>
    new TransferCreateBloc(repository, {
      list: async (direction) => Result.success(direction === 'SELL' ? [azCard] : [kzCash]),
    }),
  TransferCreateEvent,
);

function internalSend(): Form {
  const reads = jest.fn(async () => Result.success({ usdAmount: '1.00', rate: '0.01' }));
  const send = jest.fn();
  const bloc = new InternalSendBloc({
    lookupRecipient: async () => Result.success({ email: 'bo@x.test', displayName: 'Bo' }),
    quoteInternal: reads,
    createTransfer: send,
  });
  return {
    bloc: bloc as unknown as Form['bloc'],
    reads,
    send,
    fill: async () => {
      bloc.add(InternalSendEvent.recipientChanged('bo@x.test'));
      await wait(500);
      bloc.add(InternalSendEvent.currencyChanged('RUB'));
      bloc.add(InternalSendEvent.amountChanged('100'));
      await tick();
    },
    submit: () => bloc.add(InternalSendEvent.send()),
    changeAmount: async () => {
      bloc.add(InternalSendEvent.amountChanged('200'));
      await tick();
    },
  };
}

const FORMS: [string, () => Form][] = [
  ['deposit', depositForm],
  ['withdrawal', withdrawalForm],
  ['transfer', transferForm],
  ['internal send', internalSend],
];

const forms: Form[] = [];
beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  forms.splice(0).forEach((form) => form.bloc.close());
  jest.useRealTimers();
});

async function sent(make: () => Form, failure: unknown) {
  const form = make();
  forms.push(form);
  // As the screen's listener does: once for each new action object.
  const messages: string[] = [];
  let last: unknown;
  form.bloc.stream.listen((state) => {
    if (state.action instanceof ShowMessage && state.action !== last) {
      messages.push(state.action.message);
    }
    last = state.action;
  });
  await form.fill();
  form.send.mockResolvedValue(Result.failure(failure as never));
  const readsBefore = form.reads.mock.calls.length;
  form.submit();
  await tick();
  expect(form.send).toHaveBeenCalledTimes(1);
  return { messages, newReads: form.reads.mock.calls.length - readsBefore };
}

describe.each(FORMS)('the %s form', (_name, make) => {
  it('says the outcome is not known when the reply was lost, and asks again for what it shows', async () => {
    const { messages, newReads } = await sent(
      make,
      new OutcomeUnknownFailure(ClientErrorKind.receiveTimeout),
    );
    expect(messages).toEqual(['outcome_unknown']);
    expect(newReads).toBe(1);
  });

  it('asks for nothing again after a refusal, which did nothing', async () => {
    const { messages, newReads } = await sent(make, new RequestFailure('Limit exceeded'));
    expect(messages).toEqual(['Limit exceeded']);
    expect(newReads).toBe(0);
  });
});

describe.each(FORMS)('the idempotency key of the %s form', (_name, make) => {
  const lost = () => Result.failure(new OutcomeUnknownFailure(ClientErrorKind.receiveTimeout));
  const refused = () => Result.failure(new RequestFailure('Limit exceeded'));

  async function filled(): Promise<Form> {
    const form = make();
    forms.push(form);
    await form.fill();
    return form;
  }

  async function submitted(form: Form, reply: Result<never>): Promise<void> {
    form.send.mockResolvedValueOnce(reply);
    form.submit();
    await tick();
  }

  const keysOf = (form: Form) => form.send.mock.calls.map(([, key]) => key as unknown);

  it('stays with a retry of the same submission until its outcome is known', async () => {
    const form = await filled();
    await submitted(form, lost());
    await submitted(form, lost());
    await submitted(form, refused());
    await submitted(form, refused());
    const [first, ...rest] = keysOf(form);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The refusal settled the submission: what follows it is a new one.
    expect(rest.map((key) => key === first)).toEqual([true, true, false]);
  });

  it('is a new one for another amount', async () => {
    const form = await filled();
    await submitted(form, lost());
    await form.changeAmount();
    await submitted(form, lost());
    const [first, second] = keysOf(form);
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);
  });
});
