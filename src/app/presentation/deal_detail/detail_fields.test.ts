import type { JsonObject } from '@/core/network/json_codec';
import { catalogueTexts } from '@/test_support/catalogue_texts';

import { buildDetailFields, type PaymentInstructionsLike } from './detail_fields';

function instructions(details: string | undefined, fields: JsonObject[]): PaymentInstructionsLike {
  return { methodType: undefined, holderName: undefined, bankName: undefined, details, fields };
}

const ru = catalogueTexts('ru');

const raw = (details: string) => [
  { label: 'Реквизиты', value: details, monospace: true, copyable: true },
];

describe('buildDetailFields', () => {
  it('gives one row per described member, card numbers grouped and copied whole', () => {
    const details = JSON.stringify({ card_number: '4169738812345678', bank: 'Sandbox Bank' });
    expect(
      buildDetailFields(
        instructions(details, [
          { key: 'card_number', label: 'Card', type: 'card' },
          { key: 'bank' },
          { key: 'missing', label: 'Missing' },
        ]),
        ru,
      ),
    ).toEqual([
      {
        label: 'Card',
        value: '4169 7388 1234 5678',
        monospace: true,
        copyable: true,
        copyValue: '4169738812345678',
      },
      { label: 'bank', value: 'Sandbox Bank', monospace: false, copyable: true },
    ]);
  });

  it.each([
    ['four characters', '1234', '1234'],
    ['five characters', '12345', '1234 5'],
    ['a space as the fifth', '1234 5678', '1234  567 8'],
  ])('shows a card value of %s as %j', (_label, value, shown) => {
    const [row] = buildDetailFields(
      instructions(JSON.stringify({ c: value }), [{ key: 'c', type: 'card' }]),
      ru,
    );
    expect(row).toMatchObject({ value: shown, copyValue: value });
  });

  it('keeps the digits of a number member as the server wrote them', () => {
    const [row] = buildDetailFields(
      instructions('{"account": 40817810099910004312}', [{ key: 'account' }]),
      ru,
    );
    expect(row?.value).toBe('40817810099910004312');
  });

  it.each([
    ['no fields', '{"a":"1"}', []],
    ['a text that is no JSON', '4169 7388 1234 5678', [{ key: 'a' }]],
    ['a JSON list', '["a"]', [{ key: '0' }]],
    ['a key that is no text', '{"a":"1"}', [{ key: 1 }]],
    ['a label that is no text', '{"a":"1"}', [{ key: 'a', label: {} }]],
    ['no member that is there', '{"a":""}', [{ key: 'a' }, { key: 'b' }]],
    ['a member named like a prototype', '{"a":"1"}', [{ key: 'constructor' }]],
  ] as [string, string, JsonObject[]][])(
    'falls back to the raw row for %s',
    (_l, details, fields) => {
      expect(buildDetailFields(instructions(details, fields), ru)).toEqual(raw(details));
    },
  );

  it('gives no rows at all without details', () => {
    expect(buildDetailFields(instructions(undefined, [{ key: 'a' }]), ru)).toEqual([]);
  });
});
