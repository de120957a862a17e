import type { Translate } from '@/core/localization/i18n_instance';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * How long ago a notification came, in whole units cut toward zero: just now, minutes, hours,
 * days, and from a week on its local date (05.03.2025). A time ahead of the device's clock is
 * "just now".
 */
export function relativeTime(createdAt: Date, now: Date, text: Translate): string {
  const seconds = Math.trunc((now.getTime() - createdAt.getTime()) / 1000);
  if (seconds < 60) return text('notifications.justNow');
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return text('notifications.minutesAgo', { minutes: String(minutes) });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return text('notifications.hoursAgo', { hours: String(hours) });
  const days = Math.trunc(hours / 24);
  if (days < 7) return text('notifications.daysAgo', { days: String(days) });
  return `${two(createdAt.getDate())}.${two(createdAt.getMonth() + 1)}.${createdAt.getFullYear()}`;
}
