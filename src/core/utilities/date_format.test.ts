import { formatDealDateTime, formatRowDateTime } from './date_format';

describe('formatDealDateTime', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), '05.03.2025, 14:07'],
    [new Date(2024, 11, 31, 0, 0, 59), '31.12.2024, 00:00'],
  ])('writes %p in local time as %j', (date, expected) => {
    expect(formatDealDateTime(date)).toBe(expected);
  });
});

describe('formatRowDateTime', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), 'en', '5 Mar, 14:07'],
    [new Date(2024, 11, 31, 0, 0, 59), 'en', '31 Dec, 00:00'],
    [new Date(2025, 0, 9, 9, 5), 'ru', '9 янв., 09:05'],
    // An unknown language tag still gives a date.
    [new Date(2025, 0, 9, 9, 5), 'x-not-a-tag!', '9 Jan, 09:05'],
  ])('writes %p in %s as %j', (date, locale, expected) => {
    expect(formatRowDateTime(date, locale)).toBe(expected);
  });
});
