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
