function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A local date and time in its default text form, "2024-01-31 17:05:09.123456" (microseconds). */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}000`
  );
}

/** "yyyy-MM-dd" of the local calendar date. */
export function isoDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "Hm": two-digit hours on the 24-hour clock and minutes, "07:05". */
export function hourMinuteText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local calendar date `days` after `date` (carried into the next month or year), at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
