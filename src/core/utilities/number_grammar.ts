// Sign, digits, an optional fraction and exponent. Number('') is 0 and parseFloat('1x') is 1,
// so neither built-in may decide what counts as an amount.
const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A decimal number sent by the server, white space allowed at both ends; undefined otherwise. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** Money has cents and no finer part. */
export const AMOUNT_DECIMALS = 2;

/** Why an amount field keeps its text instead of an edit. */
export type AmountRefusal = 'notAnAmount' | 'unreadableDigits' | 'tooManyDecimals';

/** The catalogue key of each refusal's message. */
export const AMOUNT_REFUSAL_KEYS: Readonly<Record<AmountRefusal, string>> = {
  notAnAmount: 'amountInput.notAnAmount',
  unreadableDigits: 'amountInput.unreadableDigits',
  tooManyDecimals: 'amountInput.tooManyDecimals',
};

export type AmountEdit =
  | { readonly accepted: true; readonly text: string }
  | { readonly accepted: false; readonly refusal: AmountRefusal };

// Digits 0-9 with at most one point anywhere, so "5." and ".5" are on their way to an amount.
const TYPED = /^(\d*)(?:\.(\d*))?$/;
const WHITE_SPACE = /\s/g;
const ASCII_DIGITS = /[0-9]/g;
// A digit of another script (Arabic-Indic, full-width...): a number the user meant, which the
// server would not read.
const ANY_DIGIT = /\p{Nd}/u;

function refused(refusal: AmountRefusal): AmountEdit {
  return { accepted: false, refusal };
}

/**
 * What an amount field keeps of an edit: the text with white space taken out and every ","
 * read as "."; refused when it is not an amount or one being typed (a sign, an exponent, a
 * second point, more than two decimals, a digit other than 0-9). "" is no amount yet.
 */
export function editAmount(typed: string): AmountEdit {
  const text = typed.replace(WHITE_SPACE, '').replace(/,/g, '.');
  if (ANY_DIGIT.test(text.replace(ASCII_DIGITS, ''))) return refused('unreadableDigits');
  const match = TYPED.exec(text);
  if (match === null) return refused('notAnAmount');
  if ((match[2] ?? '').length > AMOUNT_DECIMALS) return refused('tooManyDecimals');
  return { accepted: true, text };
}

/** An amount as typed into a field, in the two forms the server is sent. */
export interface TypedAmount {
  /**
   * The typed value in plain decimals: leading zeros and a bare point dropped, the fraction
   * kept as typed ("5." → "5", ".5" → "0.5", "1.50" → "1.50"). Never an exponent.
   */
  readonly text: string;
  /**
   * The same value as a double's shortest text would write it, but from the digits, so it never
   * turns into an exponent: trailing zeros dropped, ".0" after a whole number
   * ("100" → "100.0", "1.50" → "1.5").
   */
  readonly doubleText: string;
  readonly isPositive: boolean;
}

/** The amount an amount field's text holds; undefined for one that holds none (also "."). */
export function readAmount(fieldText: string): TypedAmount | undefined {
  const edit = editAmount(fieldText);
  if (!edit.accepted) return undefined;
  const [, wholeTyped = '', fractionTyped = ''] = TYPED.exec(edit.text) ?? [];
  if (wholeTyped === '' && fractionTyped === '') return undefined;
  const whole = wholeTyped.replace(/^0+(?=\d)/, '') || '0';
  const fraction = fractionTyped.replace(/0+$/, '');
  return {
    text: fractionTyped === '' ? whole : `${whole}.${fractionTyped}`,
    doubleText: `${whole}.${fraction === '' ? '0' : fraction}`,
    isPositive: /[1-9]/.test(whole + fraction),
  };
}
