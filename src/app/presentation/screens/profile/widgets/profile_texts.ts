import type { PublicUser } from '@/domain/dto/public_user';

/** First letters of the first and last names; else the e-mail's first letter; else "?". */
export function initialsOf(user: Pick<PublicUser, 'firstName' | 'lastName' | 'email'>): string {
  const letters = [user.firstName, user.lastName]
    .map((name) => name?.trim() ?? '')
    .filter((name) => name !== '')
    .map((name) => name[0]!)
    .join('');
  if (letters !== '') return letters.toUpperCase();
  const email = user.email ?? '';
  return email === '' ? '?' : email[0]!.toUpperCase();
}

/** Today's local date moved by whole days (calendar days, not 24-hour steps). */
function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

/** What the birth-date picker offers: from 1900 to 18 × 365 days ago, opening 25 × 365 days ago. */
export function birthDateRange(today: Date): { first: Date; last: Date; initial: Date } {
  return {
    first: new Date(1900, 0, 1),
    last: daysBefore(today, 18 * 365),
    initial: daysBefore(today, 25 * 365),
  };
}

/** "1990-07-04": the year in plain digits, month and day with two. */
export function birthDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
