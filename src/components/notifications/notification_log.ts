import { AnswerReader, MalformedAnswer } from '../../util/answer';
import { dayMonthTimeText } from '../../util/date_format';
import { parseIsoDateTime } from '../../util/date_parse';
import { isJsonObject, type JsonValue } from '../../util/json';
import { valueText } from '../../util/value_text';

export interface LogEntry {
  notification: string;
  /** The sending time as the page shows it. */
  time: string;
}

/** "2021-03-05 15:07:00" and "2021-03-05T15:07:00" both read "05 Mar, 3:07 PM"; any other text shows as sent. */
export function entryTimeText(dateTime: string): string {
  const date = parseIsoDateTime(dateTime);
  return date === undefined ? dateTime : dayMonthTimeText(date);
}

function entryOf(item: JsonValue, index: number): LogEntry {
  if (!isJsonObject(item)) throw new MalformedAnswer(`"logs.${index}" is not an object`);
  const entry = new AnswerReader(item, `logs.${index}.`);
  const text = (key: string) => (entry.has(key) ? valueText(entry.raw(key)) : '');
  return { notification: text('notification'), time: entryTimeText(text('date_time')) };
}

/** The log in the answer's order; an answer without "logs" holds none. */
export function readNotificationLog(answer: AnswerReader): LogEntry[] {
  return answer.has('logs') ? answer.list('logs', entryOf) : [];
}
