import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // Local expectations are built with the Date constructor, so they hold in any time zone.
  it.each([
    ['a bare date, as local midnight', '2024-01-05', new Date(2024, 0, 5)],
    ['a local time without seconds', '2024-01-05T13:45', new Date(2024, 0, 5, 13, 45)],
    ['a blank as separator', '2024-01-05 13:45:30', new Date(2024, 0, 5, 13, 45, 30)],
    [
      'a fraction cut to milliseconds',
      '2024-01-05T13:45:30.123987',
      new Date(2024, 0, 5, 13, 45, 30, 123),
    ],
    ['a short fraction', '2024-01-05T13:45:30.5', new Date(2024, 0, 5, 13, 45, 30, 500)],
    ['a leap day', '2024-02-29T00:00:00', new Date(2024, 1, 29)],
    ['UTC', '2024-01-05T13:45:30Z', new Date(Date.UTC(2024, 0, 5, 13, 45, 30))],
    [
      'UTC with a fraction',
      '2024-01-05T13:45:30.250Z',
      new Date(Date.UTC(2024, 0, 5, 13, 45, 30, 250)),
    ],
    [
      'an offset with a colon',
      '2024-03-01T00:30:00+02:00',
      new Date(Date.UTC(2024, 1, 29, 22, 30)),
    ],
    ['an offset without a colon', '2024-01-05T10:00-0530', new Date(Date.UTC(2024, 0, 5, 15, 30))],
    ['an offset in hours', '2024-12-31T23:00:00-01', new Date(Date.UTC(2025, 0, 1, 0, 0))],
  ])('reads %s', (_label, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Jest pins Australia/Adelaide (+10:30 in January, +9:30 in July), so a text read as UTC fails.
  it.each([
    ['a bare date in summer time', '2024-01-05', '2024-01-04T13:30:00.000Z'],
    ['a local time in standard time', '2024-07-05T13:45', '2024-07-05T04:15:00.000Z'],
    ['a local time on the day clocks go forward', '2024-10-06T12:00', '2024-10-06T01:30:00.000Z'],
  ])('reads %s in the device zone', (_label, text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it('keeps years below 100 as written', () => {
    expect(parseIsoDateTime('0099-06-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
    expect(parseIsoDateTime('0050-06-01')?.getFullYear()).toBe(50);
  });

  it.each([
    ['an empty text', ''],
    ['a text that is no date', 'yesterday'],
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['day 0', '2024-01-00'],
    ['February 29 of a common year', '2023-02-29'],
    ['February 29 of a century year', '1900-02-29'],
    ['April 31', '2024-04-31'],
    ['hour 24', '2024-01-05T24:00'],
    ['minute 60', '2024-01-05T12:60'],
    ['second 60', '2024-01-05T12:00:60'],
    ['a time without minutes', '2024-01-05T12'],
    ['a zone offset of 24 hours', '2024-01-05T12:00+24:00'],
    ['offset minutes over 59', '2024-01-05T12:00+01:60'],
    ['a fraction without seconds', '2024-01-05T12:00.5'],
    ['a trailing separator', '2024-01-05T'],
    ['a one-digit month', '2024-1-05'],
    ['trailing text', '2024-01-05T12:00:00Z extra'],
    ['a zone name', '2024-01-05T12:00:00 UTC'],
  ])('rejects %s', (_label, text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
