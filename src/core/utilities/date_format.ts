function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd.MM.yyyy, HH:mm" in the device's time zone: 05.03.2025, 14:07. */
export function formatDealDateTime(dateTime: Date): string {
  const day = twoDigits(dateTime.getDate());
  const month = twoDigits(dateTime.getMonth() + 1);
  const year = String(dateTime.getFullYear()).padStart(4, '0');
  return `${day}.${month}.${year}, ${twoDigits(dateTime.getHours())}:${twoDigits(dateTime.getMinutes())}`;
}

const shortMonths = new Map<string, readonly string[]>();

function monthNames(locale: string): readonly string[] {
  let names = shortMonths.get(locale);
  if (names === undefined) {
    let format: Intl.DateTimeFormat;
    try {
      format = new Intl.DateTimeFormat(locale, { month: 'short' });
    } catch {
      format = new Intl.DateTimeFormat('en', { month: 'short' });
    }
    names = Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 1)));
    shortMonths.set(locale, names);
  }
  return names;
}

/** "d MMM, HH:mm" in the device's time zone, months named in `locale`: 5 Mar, 14:07. */
export function formatRowDateTime(dateTime: Date, locale: string): string {
  const month = monthNames(locale)[dateTime.getMonth()] ?? '';
  return `${dateTime.getDate()} ${month}, ${twoDigits(dateTime.getHours())}:${twoDigits(dateTime.getMinutes())}`;
}

/** "d MMM yyyy, HH:mm" in the device's time zone, months named in `locale`: 5 Mar 2025, 14:07. */
export function formatReceiptDateTime(dateTime: Date, locale: string): string {
  const month = monthNames(locale)[dateTime.getMonth()] ?? '';
  const year = String(dateTime.getFullYear()).padStart(4, '0');
  return `${dateTime.getDate()} ${month} ${year}, ${twoDigits(dateTime.getHours())}:${twoDigits(dateTime.getMinutes())}`;
}
