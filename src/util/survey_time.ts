// Survey times: the service's "createdat", the text the deal window is stored under, and the history
// row's date line. Parsed by hand: `new Date(text)` reads a zoneless "2024-05-03" as UTC.

/** A point in time and whether it was given in UTC (a zone on the text) or in the device's local time. */
export interface SurveyTime {
  readonly date: Date;
  readonly utc: boolean;
}

const isoPattern =
  /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?$/;

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

/**
 * An ISO 8601 date-time: a date, then optionally a blank or "T", the time with an optional fraction, and
 * a zone. Without a zone it is local time; with one it is that instant, in UTC. Undefined when the text
 * is no such date-time or names a day or time that does not exist.
 */
export function parseSurveyTime(text: string): SurveyTime | undefined {
  const match = isoPattern.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Math.trunc(Number(`0.${match[7] ?? '0'}`) * 1000);
  const zoned = match[8] !== undefined || match[9] !== undefined;
  if (!inRange(month, 1, 12) || !inRange(hour, 0, 23) || !inRange(minute, 0, 59) || !inRange(second, 0, 59)) {
    return undefined;
  }
  if (!zoned) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    return date.getDate() === day ? { date, utc: false } : undefined;
  }
  const offsetMinutes =
    match[9] === undefined
      ? 0
      : (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11] ?? 0));
  const utcMillis = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(utcMillis).getUTCDate() !== day) return undefined;
  return { date: new Date(utcMillis - offsetMinutes * 60_000), utc: true };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The stored form of a window start: "2024-05-01 10:20:30.000", with "Z" appended for a UTC time. */
export function surveyTimeText({ date, utc }: SurveyTime): string {
  const part = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hour, minute, second, millis] = part;
  return (
    `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(millis, 3)}` +
    (utc ? 'Z' : '')
  );
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The history row's date line, "dd/MM/yyyy", two blanks, "EEEE hh:mm a", in the device's local time
 * (a UTC "createdat" shows as the local time of that instant).
 */
export function surveyDateLine({ date }: SurveyTime): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const marker = date.getHours() < 12 ? 'AM' : 'PM';
  return (
    `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}  ` +
    `${weekdays[date.getDay()]} ${pad(hour12)}:${pad(date.getMinutes())} ${marker}`
  );
}
