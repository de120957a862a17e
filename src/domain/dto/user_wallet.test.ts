/*
 * Checks that a wallet keeps its balances as texts and derives numbers from them on demand. A text
 * that is no decimal still shows unchanged but counts as 0, while a currency of the wrong type
 * fails the wallet.
 */
import { decodeJson, type JsonObject } from '@/core/network/json_codec';
import { JsonParseError } from '@/domain/json_readers';

import { UserWallet } from './user_wallet';

const wallet = (text: string) => UserWallet.fromJson(decodeJson(text) as JsonObject);

describe('UserWallet', () => {
  // Text and number are checked apart: " 7.25 " keeps its spaces yet counts as 7.25, and "1,5"
  // stays readable but counts as 0 because of the comma.
  it.each([
    ['"1500.0"', '1500.0', 1500],
    ['1500.0', '1500.0', 1500],
    ['1500', '1500', 1500],
    ['12.5', '12.5', 12.5],
    ['"0.10"', '0.10', 0.1],
    ['" 7.25 "', ' 7.25 ', 7.25],
    ['"1,5"', '1,5', 0],
    ['"abc"', 'abc', 0],
    ['true', 'true', 0],
    ['null', '0', 0],
  ])('keeps the available balance %s as %p (%p as a number)', (value, text, num) => {
    const parsed = wallet(`{"balanceAvailable":${value}}`);
    expect(parsed.balanceAvailable).toBe(text);
    expect(parsed.availableNum).toBe(num);
  });

  it('reads every field and defaults the missing ones', () => {
    // equivalentLocked holds an object and does no harm, because fromJson never reads that key.
    const full = wallet(
      '{"currency":"USD","balanceAvailable":"10.00","balanceLocked":2.50,' +
        '"equivalentCurrency":"AZN","equivalentAvailable":17.0,"equivalentLocked":{"x":1}}',
    );
    // The bare number 2.50 loses its last zero, whereas the quoted "10.00" keeps both.
    expect(full).toMatchObject({
      balanceAvailable: '10.00',
      balanceLocked: '2.5',
      equivalentCurrency: 'AZN',
      equivalentAvailable: '17.0',
    });
    expect(full.lockedNum).toBe(2.5);
    expect(wallet('{}')).toMatchObject({
      balanceAvailable: '0',
      balanceLocked: '0',
      equivalentCurrency: undefined,
      equivalentAvailable: undefined,
    });
  });

  it.each([
    ['currency', '{"currency":840}'],
    ['equivalentCurrency', '{"equivalentCurrency":["AZN"]}'],
  ])('fails when %s is not a text', (_key, text) => {
    expect(() => wallet(text)).toThrow(JsonParseError);
  });
});
