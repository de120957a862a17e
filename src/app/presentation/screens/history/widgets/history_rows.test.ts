import { AppColors } from '@/app/resources/app_colors';
import { Deposit } from '@/domain/dto/deposit';
import { Transfer } from '@/domain/dto/transfer';
import { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { catalogueTexts } from '@/test_support/catalogue_texts';
import { jsonObject } from '@/test_support/json_fixture';

import { HistoryRows } from './history_rows';

const ru = catalogueTexts('ru');
const json = (fields: Record<string, unknown>) => jsonObject(JSON.stringify(fields));

describe('history rows', () => {
  it('a transfer: name or reference, a minus sign, status in words', () => {
    const row = HistoryRows.transfer(
      Transfer.fromJson(
        json({
          id: 't/1',
          referenceCode: 'P2P-1',
          recipientFullName: '',
          status: 'AWAITING_CLIENT_PAYMENT',
          sourceAmount: '1500',
          sourceCurrency: 'AZN',
          targetCurrency: 'TRY',
        }),
      ),
      ru,
    );
    expect(row).toMatchObject({
      title: 'P2P-1',
      amount: '\u2212 1500.00 AZN',
      amountColor: undefined,
      // No target country: an empty text between the separators.
      subtitle: 'TRY ·  · Ожидание оплаты',
      date: undefined,
      route: '/transfer/t%2F1',
    });
    expect(row.meta.color).toBe(AppColors.amber);
  });

  it('a deposit: plus, green, dated by its expiry', () => {
    const row = HistoryRows.deposit(
      Deposit.fromJson(
        json({
          id: 'd1',
          referenceCode: 'DEP-1',
          status: 'CREDITED',
          creditedUsd: 'abc',
          fiatAmount: 170,
          fiatCurrency: 'AZN',
          createdAt: '2026-01-01T00:00:00Z',
          expiresAt: '2026-01-02T00:00:00Z',
        }),
      ),
      ru,
    );
    expect(row).toMatchObject({
      amount: '+ abc USD',
      amountColor: AppColors.green,
      subtitle: '170.00 AZN · Зачислено',
      date: new Date(Date.UTC(2026, 0, 2)),
    });
    expect(row.meta).toEqual({
      icon: 'arrow-downward',
      color: AppColors.green,
      background: AppColors.greenTint,
    });
  });

  it.each([
    ['PAID', AppColors.green, 'Выплата отправлена'],
    ['MERCHANT_PAID', AppColors.amber, 'Мерчант выплатил'],
    // Not in the humaniser's table: amber and the fallback label.
    ['completed', AppColors.amber, 'Completed'],
  ])('a withdrawal %s is coloured %s and reads %j', (status, color, label) => {
    const row = HistoryRows.withdrawal(
      UserWithdrawal.fromJson(json({ id: 'w1', status, amountUsd: '25.5', targetAmount: '40' })),
      ru,
    );
    expect(row.meta.color).toBe(color);
    expect(row.subtitle).toBe(`40.00  · ${label}`);
    expect(row.amount).toBe('\u2212 25.50 USD');
  });

  it.each([
    ['deposit', 'EXPIRED', 'Истёк'],
    ['deposit', 'CANCELLED', 'Отменён'],
    ['transfer', 'EXPIRED', 'Истёк'],
    ['withdrawal', 'REJECTED', 'Отклонён'],
    ['withdrawal', 'CANCELLED', 'Отменён'],
  ] as const)(
    'a %s that is %s keeps its amount with no credit or debit mark',
    (kind, status, label) => {
      const fields = json({
        id: 'x1',
        status,
        creditedUsd: '98.5',
        amountUsd: '98.5',
        sourceAmount: '98.5',
        sourceCurrency: 'USD',
      });
      const row =
        kind === 'deposit'
          ? HistoryRows.deposit(Deposit.fromJson(fields), ru)
          : kind === 'transfer'
            ? HistoryRows.transfer(Transfer.fromJson(fields), ru)
            : HistoryRows.withdrawal(UserWithdrawal.fromJson(fields), ru);
      expect(row).toMatchObject({ amount: '98.50 USD', amountColor: undefined });
      expect(row.subtitle).toContain(label);
      expect(row.meta.color).toBe(AppColors.red);
    },
  );

  it.each([
    [{ id: 's1' }, '\u2212 0.00 USD', undefined, AppColors.red],
    [
      { id: 's2', direction: 'IN', amount: 5, currency: 'EUR' },
      '+ 5.00 EUR',
      AppColors.green,
      AppColors.green,
    ],
  ])('an internal send %j reads %j', (fields, amount, amountColor, iconColor) => {
    const row = HistoryRows.send(json(fields));
    expect(row).toMatchObject({ amount, amountColor, date: undefined });
    expect(row.meta.color).toBe(iconColor);
  });

  it('a send without an id has no detail route', () => {
    expect(HistoryRows.send(json({})).route).toBeUndefined();
  });

  it.each([
    [
      'transfer',
      () => HistoryRows.transfer(Transfer.fromJson(json({ id: 't1', status: 'DISPUTED' })), ru),
    ],
    [
      'deposit',
      () => HistoryRows.deposit(Deposit.fromJson(json({ id: 'd1', status: 'DISPUTED' })), ru),
    ],
    [
      'withdrawal',
      () =>
        HistoryRows.withdrawal(UserWithdrawal.fromJson(json({ id: 'w1', status: 'DISPUTED' })), ru),
    ],
  ])('a %s in dispute has the dispute mark, not a failure cross', (_kind, row) => {
    expect(row().meta).toEqual({
      icon: 'gavel',
      color: AppColors.amber,
      background: AppColors.amberTint,
    });
  });
});
