/*
 * Checks the three date formats against fixed dates. Dates built from local parts test the layout,
 * those built with Date.UTC test the conversion to the device zone, so the expected texts hold
 * only in the zone Jest pins.
 */
import { formatDealDateTime, formatReceiptDateTime, formatRowDateTime } from './date_format';

describe('formatDealDateTime', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), '05.03.2025, 14:07'],
    [new Date(2024, 11, 31, 0, 0, 59), '31.12.2024, 00:00'],
  ])('writes %p in local time as %j', (date, expected) => {
    expect(formatDealDateTime(date)).toBe(expected);
  });

  // Jest pins Australia/Adelaide: +10:30 in the southern summer, +9:30 in winter.
  it('runs in the pinned zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so zones ahead of UTC are negative:
    // +10:30 is -(10 * 60 + 30) = -630.
    const offsets = [new Date(2025, 0, 1), new Date(2025, 6, 1)].map((d) => d.getTimezoneOffset());
    expect(offsets).toEqual([-630, -570]);
  });

  // 03:37 UTC plus 10:30 and 04:37 UTC plus 9:30 both give 14:07. In the last row 13:45 plus 10:30
  // passes midnight, so day, month and year all change.
  it.each([
    ['summer time', Date.UTC(2025, 2, 5, 3, 37), '05.03.2025, 14:07'],
    ['standard time', Date.UTC(2025, 6, 1, 4, 37), '01.07.2025, 14:07'],
    ['the previous UTC day', Date.UTC(2024, 11, 31, 13, 45), '01.01.2025, 00:15'],
  ])('converts an instant to the device zone in %s', (_label, instant, expected) => {
    expect(formatDealDateTime(new Date(instant))).toBe(expected);
  });
});

describe('formatRowDateTime', () => {
  // The day has no leading zero here, unlike the hour and minute, and seconds are cut off, not
  // rounded. The dot in the Russian month comes from the Intl month name, not from the formatter's
  // own layout.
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

describe('formatReceiptDateTime', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), 'en', '5 Mar 2025, 14:07'],
    [new Date(2025, 0, 9, 9, 5), 'ru', '9 янв. 2025, 09:05'],
    // The UTC evening of the last day of the year is already the new year here.
    [new Date(Date.UTC(2024, 11, 31, 13, 45)), 'en', '1 Jan 2025, 00:15'],
  ])('writes %p in %s as %j', (date, locale, expected) => {
    expect(formatReceiptDateTime(date, locale)).toBe(expected);
  });
});
