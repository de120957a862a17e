/*
 * Checks that each message has both languages with the same places, and how places are filled.
 */
import { MESSAGES, messageText } from './messages';

/**
 * Sorted, because the two languages may name the same places in a different order.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('sandbox messages', () => {
  it.each(Object.entries(MESSAGES))('%s is written in both languages', (_key, texts) => {
    expect(texts.ru).toMatch(/[а-яё]/i);
    expect(texts.en).not.toMatch(/[а-яё]/i);
    expect(places(texts.ru)).toEqual(places(texts.en));
  });

  it('fills the places it is given and leaves the others visible', () => {
    expect(messageText('textTooLong', 'en', { field: 'body', max: 4000 })).toBe(
      'body is longer than 4000',
    );
    expect(messageText('rateNotFound', 'ru')).toBe('Нет курса для {currency}');
  });
});
