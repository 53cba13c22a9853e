// The chat page's own calls of the support-chat service. They bypass `HTTPService`: each looks at the
// status itself, as the service answers some refusals with a status other than 200.
import { AppConfig } from '../config/app_config';
import { CancelOrdersModel } from '../models/cancel_orders_model';
import { CancelOrdersRequestModel } from '../models/cancel_order_request_model';
import { OutStandingModelResponse } from '../models/outstanding_model_response';
import { readAnswer } from '../util/answer';
import { log } from '../util/log';
import { valueText } from '../util/value_text';
import { chatUrl } from './endpoints';
import { decodeBody, send, withQuery } from './http_transport';
import { bearer } from './session_header';
import { chatAuthenticateUrl, chatTokenOf, readChatAnswer } from './verify_equipment';

interface PlainAnswer {
  status: number;
  text: string;
}

async function plainGet(address: string, token: string, query: [string, string][]): Promise<PlainAnswer> {
  const response = await send({ method: 'GET', url: withQuery(address, query), headers: bearer(token) });
  return { status: response.status, text: decodeBody(response) };
}

function customerDetail(key: string): string {
  return valueText(AppConfig.customer_details?.get(key));
}

/** The page's token: "data" → "token" whatever the status, or "" when the answer has none. */
export async function requestPageToken(): Promise<string> {
  const response = await send({ method: 'POST', url: chatAuthenticateUrl() });
  const result = readAnswer(decodeBody(response), chatTokenOf, () => undefined);
  if (result.kind === 'ok') return result.value;
  log.info(`Chat token unreadable (status ${response.status})`);
  return '';
}

/** The account figures on status 200; nothing on any other status. */
export async function accountDetails(token: string): Promise<OutStandingModelResponse | undefined> {
  const answer = await plainGet(chatUrl('accounts'), token, [['customerid', AppConfig.userID]]);
  if (answer.status !== 200) {
    log.info(`Account details answered ${answer.status}`);
    return undefined;
  }
  return readChatAnswer(answer.text, (reader) => OutStandingModelResponse.fromJson(reader.map));
}

/** The orders that may be cancelled; a status other than 200 reads as none. */
export async function loadOrdersToCancel(token: string): Promise<CancelOrdersModel> {
  const answer = await plainGet(chatUrl('ordersToCancel'), token, [
    ['customerid', AppConfig.userID],
    ['salesorg', customerDetail('salesOrg')],
    ['salesgroup', customerDetail('salesGroup')],
  ]);
  if (answer.status !== 200) return CancelOrdersModel.refused();
  return readChatAnswer(answer.text, (reader) => CancelOrdersModel.fromJson(reader.map));
}

/** Cancels one order; a status other than 200 reads as a refusal with an empty message. */
export async function triggerCancelOrder(
  token: string,
  reason: string,
  sapordernumber: string,
  trackingid: string,
): Promise<CancelOrdersRequestModel> {
  const answer = await plainGet(chatUrl('cancelOrderEmail'), token, [
    ['customerid', AppConfig.userID],
    ['trackingid', trackingid],
    ['sapordernumber', sapordernumber],
    ['countrycode', 'AE'],
    ['reason', reason],
  ]);
  if (answer.status !== 200) return CancelOrdersRequestModel.refused();
  return readChatAnswer(answer.text, (reader) => CancelOrdersRequestModel.fromJson(reader.map));
}

/** The answer to the other-issues mail, read whatever its status. */
export interface OtherIssuesAnswer {
  status: number;
  /** The answer's "message" in its text form ("null" when it has none). */
  message: string;
}

export async function sendMailForOtherReasons(
  token: string,
  concern: string,
  contact: string,
): Promise<OtherIssuesAnswer> {
  const country = AppConfig.countryCode;
  const answer = await plainGet(chatUrl('othersEmail'), token, [
    ['customerid', AppConfig.userID],
    ['countrycode', country === undefined || country === null ? 'AE' : valueText(country)],
    ['body', concern],
    ['contact', contact],
  ]);
  const message = readChatAnswer(answer.text, (reader) => valueText(reader.raw('message')));
  return { status: answer.status, message };
}
