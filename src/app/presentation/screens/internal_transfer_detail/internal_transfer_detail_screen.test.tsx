/*
 * Checks the receipt in two layers: `readReceiptFacts` as a plain function over raw objects, then
 * the whole screen over a mocked repository. Each `getById` call leaves its resolver in
 * `mockAnswers`, so a test decides when and in which order replies arrive. `open` covers the usual
 * path of render, loader and one reply; the last test works the resolvers by hand to bring replies
 * in late.
 */
import { act, screen } from '@testing-library/react-native';
import { LosslessNumber } from 'lossless-json';
import { useState } from 'react';

import { AppColors } from '@/app/resources/app_colors';
import { NetworkConnectionFailure, RequestFailure } from '@/core/failures/api_failure';
import type { JsonObject } from '@/core/network/json_codec';
import { Result } from '@/core/result';
import { catalogueTexts } from '@/test_support/catalogue_texts';
import { renderAppView } from '@/test_support/render_app_view';

import { InternalTransferDetailScreen } from './internal_transfer_detail_screen';
import { readReceiptFacts } from './widgets/receipt_facts';

/**
 * Resolvers of the requests not yet answered, oldest first. The `mock` prefix lets the hoisted
 * `jest.mock` factories refer to these names.
 */
const mockAnswers: ((reply: Result<JsonObject>) => void)[] = [];
const mockRepo = {
  getById: jest.fn(
    (_id: string) => new Promise<Result<JsonObject>>((resolve) => mockAnswers.push(resolve)),
  ),
};
// `injection` returns `mockRepo` whichever token it is given. The inner arrow reads it only when
// the screen's effect runs, after the constant has been set.
jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: () => mockRepo } }));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), canPop: () => false },
}));

const MINUS = '\u2212';
const send: JsonObject = {
  id: 'int_1',
  referenceCode: 'INT-1001',
  status: 'COMPLETED',
  direction: 'OUT',
  counterparty: { displayName: 'Leyla Aliyeva', email: 'friend@telvo.test', username: null },
  amount: '25',
  currency: 'USD',
  note: 'For lunch',
  // 14:07 in the tests' zone (UTC+10:30 in March).
  createdAt: '2025-03-05T03:37:00.000Z',
};

/**
 * The request stays open until its resolver is called, so the loader can be checked first. The
 * async `act` then lets the promise callback and the state update it causes finish before the test
 * goes on.
 */
async function open(reply: Result<JsonObject>) {
  renderAppView(<InternalTransferDetailScreen id="int_1" />);
  expect(screen.getByTestId('itd-loader')).toBeOnTheScreen();
  await act(async () => mockAnswers.shift()?.(reply));
}

// The array is emptied in place because the mock pushes into this same one; a resolver left by an
// earlier test would otherwise be shifted first. `clearAllMocks` forgets the calls but keeps the
// `getById` implementation.
beforeEach(() => {
  mockAnswers.length = 0;
  jest.clearAllMocks();
});

describe('the receipt facts', () => {
  it.each<[string, JsonObject, Partial<ReturnType<typeof readReceiptFacts>>]>([
    ['a send', send, { outgoing: true, amountLine: `${MINUS} 25.00 USD` }],
    ['a record without direction', {}, { outgoing: true, amountLine: `${MINUS} 0.00 USD` }],
    ['"out" in lower case', { direction: 'out' }, { outgoing: false }],
    [
      'a receipt of a numeric amount in another currency',
      { direction: 'IN', amount: new LosslessNumber('25'), currency: 'AZN' },
      { outgoing: false, amountLine: '+ 25.00 AZN' },
    ],
    ['an amount that is no number', { amount: 'n/a' }, { amountLine: `${MINUS} n/a USD` }],
    [
      'a counterparty with a name and an e-mail',
      { counterparty: { displayName: 'Ann', email: 'a@x.test' } },
      { counterpartyName: 'Ann', counterpartyDetail: 'a@x.test' },
    ],
    [
      'a counterparty with only an e-mail',
      { counterparty: { displayName: null, email: 'a@x.test' } },
      { counterpartyName: 'a@x.test', counterpartyDetail: undefined },
    ],
    [
      'a counterparty with only a user name',
      { counterparty: { username: 'ann' } },
      { counterpartyName: 'ann', counterpartyDetail: undefined },
    ],
    [
      'a counterparty whose names would turn the text around',
      { counterparty: { displayName: 'Ann \u202Eexe.png', username: '\u2067ann\u2069' } },
      { counterpartyName: 'Ann exe.png', counterpartyDetail: 'ann' },
    ],
    [
      'no counterparty',
      { counterparty: 'gone' },
      { counterpartyName: '', counterpartyDetail: undefined },
    ],
    [
      'the status and the date',
      { status: 'COMPLETED', createdAt: '2025-03-05T03:37:00Z' },
      { status: 'Завершён', createdAt: new Date(Date.UTC(2025, 2, 5, 3, 37)) },
    ],
    ['an unreadable date', { createdAt: 'yesterday' }, { createdAt: undefined }],
    ['no note', { note: null }, { note: '' }],
  ])('reads %s', (_label, json, expected) => {
    // The Russian texts show that the status comes out translated; the screen tests below expect
    // translation keys instead.
    expect(readReceiptFacts(json, catalogueTexts('ru'))).toMatchObject(expected);
  });
});

describe('InternalTransferDetailScreen', () => {
  it('shows the receipt with every row, the note last without a divider', async () => {
    await open(Result.success(send));
    expect(mockRepo.getById).toHaveBeenCalledWith('int_1');
    expect(screen.getByText('itd.title')).toBeOnTheScreen();
    expect(screen.getByTestId('itd-amount')).toHaveTextContent(`${MINUS} 25.00 USD`);
    expect(screen.getByTestId('itd-badge')).toHaveStyle({ backgroundColor: AppColors.redTint });
    // The text of a row is its label, name and detail joined without a separator.
    expect(screen.getByTestId('itd-counterparty')).toHaveTextContent(
      'itd.toLeyla Aliyevafriend@telvo.test',
    );
    expect(screen.getByTestId('itd-reference')).toHaveTextContent('itd.referenceINT-1001');
    expect(screen.getByTestId('itd-status')).toHaveTextContent(
      'itd.statusstatusLabel.transfer.completed',
    );
    expect(screen.getByTestId('itd-date-value')).toHaveTextContent('5 Mar 2025, 14:07');
    expect(screen.getByTestId('itd-note')).toHaveTextContent('itd.noteFor lunch');
    // A divider's test id is the row's id plus "-divider".
    expect(screen.getByTestId('itd-date-divider')).toBeOnTheScreen();
    expect(screen.queryByTestId('itd-note-divider')).toBeNull();
  });

  it('shows a receipt in green with "from", and no note row for an empty note', async () => {
    // 'soon' can't be read as a date, so the date row stays with an empty value, while the empty
    // note removes its whole row.
    await open(Result.success({ ...send, direction: 'IN', note: '', createdAt: 'soon' }));
    expect(screen.getByTestId('itd-amount')).toHaveStyle({ color: AppColors.green });
    expect(screen.getByTestId('itd-amount')).toHaveTextContent('+ 25.00 USD');
    expect(screen.getByTestId('itd-counterparty')).toHaveTextContent(/^itd\.from/);
    expect(screen.queryByTestId('itd-note')).toBeNull();
    expect(screen.getByTestId('itd-date-divider')).toBeOnTheScreen();
    expect(screen.getByTestId('itd-date-value')).toHaveTextContent('');
  });

  // The screen turns every failure into a missing record, so a refused request and a lost
  // connection must look the same.
  it.each([
    ['a 404', new RequestFailure('Transfer not found', { code: 'TRANSFER_NOT_FOUND' })],
    ['no network', new NetworkConnectionFailure()],
  ])('shows the not-found view with the back control on %s', async (_label, failure) => {
    await open(Result.failure(failure));
    expect(screen.getByTestId('itd-not-found')).toHaveTextContent('itd.notFound');
    expect(screen.getByRole('button', { name: 'common.back' })).toBeOnTheScreen();
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    // The route shows another receipt in its place: the first one's reply comes in late.
    let show: (id: string) => void = () => undefined;
    // Keeps one screen mounted and changes only its `id`, which reruns the effect; `show` carries
    // the state setter out to the test.
    function Route() {
      const [id, setId] = useState('int_1');
      show = setId;
      return <InternalTransferDetailScreen id={id} />;
    }
    const errors = jest.spyOn(console, 'error');
    const view = renderAppView(<Route />);
    act(() => show('int_2'));
    expect(mockRepo.getById.mock.calls).toEqual([['int_1'], ['int_2']]);
    // `splice(0)` takes both resolvers in request order and empties the queue, so the later
    // `shift` finds the one for int_3.
    const [first, second] = mockAnswers.splice(0);
    await act(async () =>
      second!(Result.success({ ...send, id: 'int_2', referenceCode: 'INT-2' })),
    );
    // The reply for int_1 comes last but belongs to an effect already cleaned up, so INT-2 must
    // stay on screen.
    await act(async () => first!(Result.success(send)));
    expect(screen.getByTestId('itd-reference')).toHaveTextContent('itd.referenceINT-2');

    // Left before its reply: the reply reports nothing.
    act(() => show('int_3'));
    view.unmount();
    await act(async () => mockAnswers.shift()!(Result.success(send)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
