import { jsonObject } from '@/test_support/json_fixture';

import { payoutRows } from './payout_rows';

describe('payoutRows', () => {
  it('keeps the order, drops the type and empty values, and sets numbers in monospace', () => {
    const rows = payoutRows(
      jsonObject(
        '{"type":"CARD","cardNumber":4169738812345678,"note":"","holder_name":"Ann Lee","Type":"x","bank":null}',
      ),
    );
    expect(rows.map(({ label, value, monospace }) => [label, value, monospace])).toEqual([
      ['Номер карты', '4169738812345678', true],
      ['ФИО получателя', 'Ann Lee', false],
    ]);
  });

  it('gives no rows without payout details', () => {
    expect(payoutRows(undefined)).toEqual([]);
  });
});
