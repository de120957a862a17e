import { formatDealDateTime } from './date_format';

describe('formatDealDateTime', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), '05.03.2025, 14:07'],
    [new Date(2024, 11, 31, 0, 0, 59), '31.12.2024, 00:00'],
  ])('writes %p in local time as %j', (date, expected) => {
    expect(formatDealDateTime(date)).toBe(expected);
  });
});
