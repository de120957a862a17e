import { effectiveRate, fmtBalance, fmtMoney, fmtPlainAmount, fmtRate } from './money_format';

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
    // Ties that a binary double holds just below the half: the text is rounded, not the double.
    ['2.675', '2.68'],
    ['1.005', '1.01'],
    ['-2.675', '-2.68'],
    ['0.125', '0.13'],
    ['0.005', '0.01'],
    ['-0.005', '-0.01'],
    ['2.67499999999999999999', '2.67'],
    ['1.0049e0', '1.00'],
    ['100.5e-2', '1.01'],
    ['0.995', '1.00'],
    ['999.995', '1,000.00'],
    // Beyond 2^53 a double has lost digits that a balance must keep.
    ['12345678901234567890', '12,345,678,901,234,567,890.00'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    ['-9007199254740993.015', '-9,007,199,254,740,993.02'],
    ['1.5e-999999', '0.00'],
    ['0e999999', '0.00'],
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
    // The double's shortest text is rounded, so what a person reads as a tie goes up.
    [0.00015, '0.0002'],
    [34.00035, '34.0004'],
    [-0.00045, '-0.0005'],
    [0.99995, '1'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [1e30, '1000000000000000000000000000000'],
    [1.5e-7, '0'],
  ])('%p → %j', (rate, expected) => {
    expect(fmtRate(rate)).toBe(expected);
  });
});

describe('effectiveRate', () => {
  it.each([
    ['100', '3450', '1 USD ≈ 34.5 RUB'],
    ['3', '1', '1 USD ≈ 0.3333 RUB'],
    ['3', '2', '1 USD ≈ 0.6667 RUB'],
    // The quotient is worked out on the texts: as doubles these are 0.0000499… and 1.2345e19.
    ['3', '0.00015', '1 USD ≈ 0.0001 RUB'],
    ['2', '24691357802469135780.247', '1 USD ≈ 12345678901234567890.1235 RUB'],
    ['-4', '1', '1 USD ≈ -0.25 RUB'],
    ['1e-3', '2.5e-3', '1 USD ≈ 2.5 RUB'],
    ['1', '1e-999999', '1 USD ≈ 0 RUB'],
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
    ['2.675', '2.68'],
    ['12345678901234567890.125', '12345678901234567890.13'],
    // Shown as received.
    ['abc', 'abc'],
    ['1,5', '1,5'],
    ['', ''],
    ['1e400', '1e400'],
  ])('%j → %j', (amount, expected) => {
    expect(fmtPlainAmount(amount)).toBe(expected);
  });
});

describe('fmtBalance', () => {
  it.each([
    ['2.675', '2.68'],
    ['12345678901234567.89', '12345678901234567.89'],
    ['1234.5', '1234.50'],
    ['-0.001', '0.00'],
    // No number: no money held.
    ['abc', '0.00'],
    ['1,5', '0.00'],
  ])('%j → %j', (amount, expected) => {
    expect(fmtBalance(amount)).toBe(expected);
  });
});
