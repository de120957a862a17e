import type { FormattedText, InputFormatter } from './base_input';

const MAX_CARD_DIGITS = 19;

/**
 * Groups a card number by four ("1234 5678 9012 3456 789") with the caret at the end. An edit
 * that would make the number longer than 19 digits is refused: the text before it stays.
 */
export const cardNumberFormatter: InputFormatter = (text, previous): string | FormattedText => {
  const digits = text.replace(/ /g, '');
  if (digits.length > MAX_CARD_DIGITS) return previous;
  const grouped = digits.replace(/(.{4})(?=.)/g, '$1 ');
  return { text: grouped, selection: { start: grouped.length, end: grouped.length } };
};
