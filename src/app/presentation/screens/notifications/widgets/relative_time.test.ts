import { relativeTime } from './relative_time';

const text = (key: string, options?: Record<string, unknown>) =>
  options === undefined ? key : `${key} ${JSON.stringify(options)}`;

const NOW = new Date(2025, 2, 12, 15, 30, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  it.each([
    ['a time ahead of the device clock', ago(-5 * MINUTE), 'notifications.justNow'],
    ['now', ago(0), 'notifications.justNow'],
    ['59.9 seconds', ago(59_900), 'notifications.justNow'],
    ['exactly 60 seconds', ago(MINUTE), 'notifications.minutesAgo {"minutes":"1"}'],
    ['59 min 59 s', ago(HOUR - SECOND), 'notifications.minutesAgo {"minutes":"59"}'],
    ['exactly an hour', ago(HOUR), 'notifications.hoursAgo {"hours":"1"}'],
    ['23 h 59 min', ago(DAY - MINUTE), 'notifications.hoursAgo {"hours":"23"}'],
    ['exactly 24 hours', ago(DAY), 'notifications.daysAgo {"days":"1"}'],
    ['6 days 23 h', ago(7 * DAY - HOUR), 'notifications.daysAgo {"days":"6"}'],
    ['exactly a week', ago(7 * DAY), '05.03.2025'],
    ['a year', new Date(2024, 0, 9, 8, 0), '09.01.2024'],
  ])('%s ago reads %s', (_label, createdAt, expected) => {
    expect(relativeTime(createdAt, NOW, text)).toBe(expected);
  });
});
