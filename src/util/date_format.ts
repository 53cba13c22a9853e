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

/** "dd-MM-yyyy", the app's usual way of writing a date. */
export function dayMonthYearText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM, h:mm a" in en_US: "05 Mar, 3:07 PM". */
export function dayMonthTimeText(date: Date): string {
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const period = hours < 12 ? 'AM' : 'PM';
  return `${pad(date.getDate())} ${shortMonths[date.getMonth()]}, ${clockHour}:${pad(date.getMinutes())} ${period}`;
}
