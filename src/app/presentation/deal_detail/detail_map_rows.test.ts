import { catalogueTexts } from '@/test_support/catalogue_texts';
import { jsonObject } from '@/test_support/json_fixture';

import { detailMapRows } from './detail_map_rows';

describe('detailMapRows', () => {
  it('keeps the order, drops the type and empty values, and sets numbers in monospace', () => {
    const rows = detailMapRows(
      jsonObject(
        '{"type":"CARD","cardNumber":4169738812345678,"note":"","holder_name":"Ann Lee","Type":"x","bank":null}',
      ),
      'payout-',
      catalogueTexts('ru'),
    );
    expect(rows.map(({ label, value, monospace }) => [label, value, monospace])).toEqual([
      ['Номер карты', '4169738812345678', true],
      ['ФИО получателя', 'Ann Lee', false],
    ]);
  });

  it('gives no rows without details', () => {
    expect(detailMapRows(undefined, 'payout-', catalogueTexts('ru'))).toEqual([]);
  });
});
