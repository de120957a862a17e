import { effectiveRate, fmtMoney, fmtPlainAmount, fmtRate } from './money_format';

describe('fmtMoney', () => {
  it.each([
    ['1234.5', '1,234.50'],
    ['1000000', '1,000,000.00'],
    ['-12', '-12.00'],
    ['1e3', '1,000.00'],
    [' 42.125 ', '42.13'],
    ['0.004', '0.00'],
    ['-0.004', '0.00'],
    ['+7', '7.00'],
    ['1e21', '1,000,000,000,000,000,000,000.00'],
    // Not numbers by our grammar, whatever Number() or parseFloat() would say.
    ['', '0'],
    ['   ', '0'],
    ['1,5', '0'],
    ['1,000', '0'],
    ['1x', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
    ['1e400', '0'],
    ['0x10', '0'],
    ['.5', '0'],
    ['5.', '0'],
  ])('%j → %j', (amount, expected) => {
    expect(fmtMoney(amount)).toBe(expected);
  });
});

describe('fmtRate', () => {
  it.each([
    [2.5, '2.5'],
    [3.0, '3'],
    [0.00004, '0'],
    [-0.00004, '0'],
    [12.34567, '12.3457'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [1e30, '1e+30'],
  ])('%p → %j', (rate, expected) => {
    expect(fmtRate(rate)).toBe(expected);
  });
});

describe('effectiveRate', () => {
  it.each([
    ['100', '3450', '1 USD ≈ 34.5 RUB'],
    ['3', '1', '1 USD ≈ 0.3333 RUB'],
    ['0', '3450', '—'],
    ['abc', '3450', '—'],
    ['100', '', '—'],
  ])('%j → %j gives %j', (source, target, expected) => {
    expect(effectiveRate(source, target, 'USD', 'RUB')).toBe(expected);
  });
});

describe('fmtPlainAmount', () => {
  it.each([
    ['1500', '1500.00'],
    ['1234567.891', '1234567.89'],
    ['-12.5', '-12.50'],
    ['-0.004', '0.00'],
    ['100.0', '100.00'],
    // Shown as received.
    ['abc', 'abc'],
    ['1,5', '1,5'],
    ['', ''],
    ['1e400', '1e400'],
  ])('%j → %j', (amount, expected) => {
    expect(fmtPlainAmount(amount)).toBe(expected);
  });
});
