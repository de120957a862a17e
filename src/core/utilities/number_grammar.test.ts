import { editAmount, readAmount } from './number_grammar';

const ARABIC_INDIC_FIVE = '\u0665';
const FULL_WIDTH_FIVE = '\uff15';
const EXTENDED_ARABIC_INDIC_ONE = '\u06f1';

describe('editAmount', () => {
  it.each([
    ['', ''],
    ['5', '5'],
    ['5.', '5.'],
    ['.5', '.5'],
    ['.', '.'],
    ['1,5', '1.5'],
    [',5', '.5'],
    ['170.55', '170.55'],
    ['007', '007'],
    ['1 234,56', '1234.56'],
    [' 12.5\u00a0', '12.5'],
    ['1'.repeat(30), '1'.repeat(30)],
  ])('keeps %j as %j', (typed, kept) => {
    expect(editAmount(typed)).toEqual({ accepted: true, text: kept });
  });

  it.each([
    ['1e2', 'notAnAmount'],
    ['1E2', 'notAnAmount'],
    ['-5', 'notAnAmount'],
    ['+5', 'notAnAmount'],
    ['1.2.3', 'notAnAmount'],
    ['1,5.0', 'notAnAmount'],
    ['1,234.56', 'notAnAmount'],
    ['12a', 'notAnAmount'],
    ['$5', 'notAnAmount'],
    ['Infinity', 'notAnAmount'],
    ['0x10', 'notAnAmount'],
    ['170.555', 'tooManyDecimals'],
    ['170.555555', 'tooManyDecimals'],
    ['1,005', 'tooManyDecimals'],
    [`1${ARABIC_INDIC_FIVE}`, 'unreadableDigits'],
    [FULL_WIDTH_FIVE, 'unreadableDigits'],
    [`${EXTENDED_ARABIC_INDIC_ONE}.5`, 'unreadableDigits'],
  ])('refuses %j: %s', (typed, refusal) => {
    expect(editAmount(typed)).toEqual({ accepted: false, refusal });
  });
});

describe('readAmount', () => {
  it.each([
    ['100', '100', '100.0', true],
    ['1.5', '1.5', '1.5', true],
    ['1.50', '1.50', '1.5', true],
    ['5.', '5', '5.0', true],
    ['.5', '0.5', '0.5', true],
    ['007.10', '7.10', '7.1', true],
    ['0', '0', '0.0', false],
    ['0.00', '0.00', '0.0', false],
    ['.0', '0.0', '0.0', false],
    // Past what a double holds exactly, and never an exponent.
    ['1'.repeat(30), '1'.repeat(30), `${'1'.repeat(30)}.0`, true],
    ['9007199254740993.01', '9007199254740993.01', '9007199254740993.01', true],
  ])('reads %j as %j, %j for a quote, positive %p', (text, exact, double, isPositive) => {
    expect(readAmount(text)).toEqual({ text: exact, doubleText: double, isPositive });
  });

  it.each(['', '.', '1e2', '-5', '170.555', FULL_WIDTH_FIVE])('holds no amount in %j', (text) => {
    expect(readAmount(text)).toBeUndefined();
  });
});
