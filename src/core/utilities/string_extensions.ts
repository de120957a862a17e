import { parseDecimal } from './number_grammar';

const EMAIL =
  /^(?=[^\s@]{1,64}@)(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Checks and parsing of input texts. */
export const StringExtensions = {
  /** Present and not empty. */
  isValid(text: string | null | undefined): text is string {
    return text !== undefined && text !== null && text !== '';
  },

  isValidEmail(text: string | null | undefined): boolean {
    return StringExtensions.isValid(text) && EMAIL.test(text);
  },

  /** Keeps digits, "-", "," and "." only. */
  removeForInput(text: string): string {
    return text.replace(/[^0-9\-,.]/g, '');
  },

  replaceToDot(text: string): string {
    return text.replace(/,/g, '.');
  },

  /** An amount as typed, a comma allowed as decimal point: "1 234,56" → 1234.56. */
  toDouble(text: string): number | undefined {
    const value = parseDecimal(
      StringExtensions.replaceToDot(StringExtensions.removeForInput(text)),
    );
    // An overflowing exponent would come back as Infinity, which is no amount.
    return value !== undefined && Number.isFinite(value) ? value : undefined;
  },
};
