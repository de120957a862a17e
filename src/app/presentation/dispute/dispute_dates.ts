const two = (value: number) => String(value).padStart(2, '0');

/** How the dispute chat writes times, in the device's time zone. */
export const DisputeDates = {
  /** The deal card's date: 05.03.2025 09:07. */
  dealCard(date: Date): string {
    const day = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
    return `${day} ${DisputeDates.bubbleTime(date)}`;
  },

  /** A message's time: 09:07. */
  bubbleTime(date: Date): string {
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  },
};
