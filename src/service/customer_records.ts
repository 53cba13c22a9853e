import { AppConfig } from '../config/app_config';
import { readAnswer, type AnswerReader } from '../util/answer';
import { log } from '../util/log';
import type { RequestBody } from './http_call_service';
import type { HeaderMap } from './http_transport';
import { sessionHeader } from './session_header';

export type RecordsLoad<T> = { kind: 'ok'; value: T } | { kind: 'failed'; message: string };

/**
 * Asks an ordering address for the signed-in customer's records and reads them. A failure carries the
 * text to show: the service's own refusal, else `failedText`; `what` names the records in the log.
 */
export async function requestCustomerRecords<T>(
  post: (url: string, headers: HeaderMap, body: RequestBody) => Promise<string>,
  address: string,
  read: (answer: AnswerReader) => T,
  what: string,
  failedText: string,
): Promise<RecordsLoad<T>> {
  let text: string;
  try {
    text = await post(address, sessionHeader('AuthoriZatioN'), { customerid: AppConfig.userID });
  } catch (error) {
    log.failure(what, error);
    return { kind: 'failed', message: failedText };
  }
  const result = readAnswer(text, read);
  if (result.kind === 'ok') return result;
  if (result.kind === 'malformed') log.info(`${what} unreadable: ${result.reason}`);
  return { kind: 'failed', message: result.kind === 'refused' ? result.message : failedText };
}
