/*
 * Shows that an internal send turns into a list row whatever its values are: gaps get defaults,
 * and odd values are kept as text or dropped.
 */
import { jsonObject } from '@/test_support/json_fixture';

import { readInternalTransferRow } from './internal_transfer_row';

describe('readInternalTransferRow', () => {
  it('reads a received send, numbers in their text form', () => {
    const row = readInternalTransferRow(
      jsonObject(
        '{"id":"int_1","referenceCode":"INT-7","direction":"IN","amount":12.50,"currency":"USD",' +
          '"counterparty":{"displayName":"Ann Lee","email":"ann@x.co"},"createdAt":"2026-02-01T10:00:00Z"}',
      ),
    );
    expect(row).toEqual({
      id: 'int_1',
      title: 'Ann Lee',
      referenceCode: 'INT-7',
      outgoing: false,
      amount: '12.5',
      currency: 'USD',
      createdAt: new Date(Date.UTC(2026, 1, 1, 10)),
    });
  });

  // The title takes the first name present, e-mail before user name. A null displayName is
  // skipped, and a counterparty that is no object counts as empty, which leaves the reference.
  it.each([
    ['{"counterparty":{"email":"a@b.co","username":"ann"}}', 'a@b.co'],
    ['{"counterparty":{"displayName":null,"username":"ann"}}', 'ann'],
    ['{"counterparty":"not an object","referenceCode":"INT-9"}', 'INT-9'],
    ['{}', ''],
  ])('titles %s as %j', (text, title) => {
    expect(readInternalTransferRow(jsonObject(text)).title).toBe(title);
  });

  it('gives the defaults for a bare object and never throws on odd values', () => {
    expect(readInternalTransferRow(jsonObject('{}'))).toEqual({
      id: '',
      title: '',
      referenceCode: '',
      outgoing: true,
      amount: '0',
      currency: 'USD',
      createdAt: undefined,
    });
    // Lower-case "out" is neither missing nor exactly "OUT", so the row is not outgoing. The
    // amount "abc" passes through unchecked, while an unreadable date becomes undefined.
    const odd = readInternalTransferRow(
      jsonObject('{"direction":"out","amount":"abc","createdAt":"yesterday","id":7}'),
    );
    expect(odd).toMatchObject({ id: '7', outgoing: false, amount: 'abc', createdAt: undefined });
  });
});
