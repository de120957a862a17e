import { HomeState } from '@/app/presentation/screens/home/bloc/home_state';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { catalogueTexts } from '@/test_support/catalogue_texts';
import { jsonObject } from '@/test_support/json_fixture';

import { buildOps } from './build_ops';

const transfer = (id: string, createdAt?: string, name = '') =>
  Transfer.fromJson(
    jsonObject(
      JSON.stringify({
        id,
        status: 'COMPLETED',
        referenceCode: `P2P-${id}`,
        recipientFullName: name,
        sourceAmount: '10',
        sourceCurrency: 'AZN',
        ...(createdAt === undefined ? {} : { createdAt }),
      }),
    ),
  );
const deposit = (id: string, expiresAt: string, createdAt = '2020-01-01T00:00:00Z') =>
  Deposit.fromJson(
    jsonObject(JSON.stringify({ id, status: 'CREDITED', creditedUsd: '5', expiresAt, createdAt })),
  );
const state = (parts: Partial<Record<'t' | 'd' | 'w' | 's', unknown[]>>) =>
  new HomeState().copyWith({
    recentTransfers: (parts.t ?? []) as Transfer[],
    recentDeposits: (parts.d ?? []) as Deposit[],
    recentWithdrawals: (parts.w ?? []) as UserWithdrawal[],
    recentInternalTransfers: (parts.s ?? []) as never[],
  });

const ru = catalogueTexts('ru');

describe('buildOps', () => {
  it('ranks deposits by their expiry time, not their creation', () => {
    const ops = buildOps(
      state({
        t: [transfer('t1', '2026-03-01T10:10:00Z', 'Ann Lee')],
        d: [deposit('d1', '2026-03-01T10:30:00Z', '2026-03-01T10:00:00Z')],
      }),
      ru,
    );
    expect(ops.map((op) => [op.kind, op.id])).toEqual([
      ['deposit', 'd1'],
      ['transfer', 't1'],
    ]);
    expect(ops[1]).toMatchObject({ title: 'Ann Lee', subtitle: 'Перевод', amount: '10' });
  });

  it.each([
    ['ru', 'Перевод', 'Пополнение', 'Вывод'],
    ['en', 'Transfer', 'Deposit', 'Withdrawal'],
  ] as const)(
    'names the kinds of operation in %s',
    (language, transferKind, depositKind, withdrawalKind) => {
      const ops = buildOps(
        state({
          t: [transfer('t1', '2026-03-03T00:00:00Z')],
          d: [deposit('d1', '2026-03-02T00:00:00Z')],
          w: [
            UserWithdrawal.fromJson(
              jsonObject('{"id":"w1","status":"PAID","createdAt":"2026-03-01T00:00:00Z"}'),
            ),
          ],
        }),
        catalogueTexts(language),
      );
      expect(ops.map((op) => [op.kind, op.subtitle])).toEqual([
        ['transfer', transferKind],
        ['deposit', depositKind],
        ['withdrawal', withdrawalKind],
      ]);
      // A withdrawal without a reference is named by its kind.
      expect(ops[2]?.title).toBe(withdrawalKind);
    },
  );

  it('says so of a deal that fell through and marks it neither credit nor debit', () => {
    const deal = (status: string) =>
      jsonObject(
        JSON.stringify({
          id: status,
          status,
          creditedUsd: '98.5',
          amountUsd: '40',
          sourceAmount: '10',
          sourceCurrency: 'AZN',
          createdAt: '2026-03-01T00:00:00Z',
          expiresAt: '2026-03-01T00:00:00Z',
        }),
      );
    const ops = buildOps(
      state({
        d: [Deposit.fromJson(deal('EXPIRED')), Deposit.fromJson(deal('CREDITED'))],
        t: [Transfer.fromJson(deal('CANCELLED'))],
        w: [UserWithdrawal.fromJson(deal('REJECTED'))],
      }),
      catalogueTexts('en'),
    );
    expect(ops.map((op) => [op.id, op.subtitle, op.fellThrough, op.amount])).toEqual([
      ['CANCELLED', 'Transfer · Cancelled', true, '10'],
      ['EXPIRED', 'Deposit · Expired', true, '98.5'],
      ['CREDITED', 'Deposit', false, '98.5'],
      ['REJECTED', 'Withdrawal · Rejected', true, '40'],
    ]);
  });

  it('keeps the five latest of six deposits, latest first', () => {
    const days = [3, 6, 1, 5, 2, 4];
    const ops = buildOps(
      state({ d: days.map((day) => deposit(`d${day}`, `2026-03-0${day}T00:00:00Z`)) }),
      ru,
    );
    expect(ops.map((op) => op.id)).toEqual(['d6', 'd5', 'd4', 'd3', 'd2']);
  });

  it('puts an undated row last and still shows it', () => {
    const ops = buildOps(
      state({ t: [transfer('undated'), transfer('dated', '1999-01-01T00:00:00Z')] }),
      ru,
    );
    expect(ops.map((op) => op.id)).toEqual(['dated', 'undated']);
    expect(ops[1]).toMatchObject({ title: 'P2P-undated', date: undefined });
  });

  it('reads internal sends leniently: no direction is outgoing, no amount is "0"', () => {
    const ops = buildOps(
      state({
        s: [jsonObject('{"id":"s1","referenceCode":"INT-1"}'), jsonObject('{"direction":"IN"}')],
        w: [UserWithdrawal.fromJson(jsonObject('{"id":"w1","status":"PAID","amountUsd":"abc"}'))],
      }),
      ru,
    );
    expect(ops).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'send', id: 's1', direction: 'out', amount: '0' }),
        expect.objectContaining({ kind: 'send', id: '', direction: 'in', currency: 'USD' }),
        expect.objectContaining({ kind: 'withdrawal', title: 'Вывод', amount: 'abc' }),
      ]),
    );
  });
});
