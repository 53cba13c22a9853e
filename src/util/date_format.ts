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
