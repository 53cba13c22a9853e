// The chat page's calls of the support-chat service, described for `ask`. Each after the token request
// carries the page's own bearer token. The service answers some refusals with a status other than 200, which the page tells
// apart by the `HttpStatusError` of its `failed` handler; none of its answers counts as a refusal.
import { AppConfig } from '../config/app_config';
import { CancelOrdersModel } from '../models/cancel_orders_model';
import { CancelOrdersRequestModel } from '../models/cancel_order_request_model';
import { OutStandingModelResponse } from '../models/outstanding_model_response';
import { valueText } from '../util/value_text';
import type { AskRequest } from './ask';
import { bearer } from './session_header';
import { chatTokenRequest } from './verify_equipment';

const noRefusal = () => undefined;

function customerDetail(key: string): string {
  return valueText(AppConfig.customer_details?.get(key));
}

/**
 * The page's token (`endpoint.chatToken`, read whatever its status): "data" → "token"; an answer without
 * one is unreadable.
 */
export function pageTokenRequest(): AskRequest<string> {
  return chatTokenRequest('Chat token');
}

/** The account figures (`endpoint.chatAccounts`); only a 200 answer has them. */
export function accountsRequest(token: string): AskRequest<OutStandingModelResponse> {
  return {
    what: 'Account details',
    query: [['customerid', AppConfig.userID]],
    headers: bearer(token),
    read: (answer) => OutStandingModelResponse.fromJson(answer.map),
    refusal: noRefusal,
  };
}

/** The orders that may be cancelled (`endpoint.chatOrdersToCancel`). */
export function ordersToCancelRequest(token: string): AskRequest<CancelOrdersModel> {
  return {
    what: 'Orders to cancel',
    query: [
      ['customerid', AppConfig.userID],
      ['salesorg', customerDetail('salesOrg')],
      ['salesgroup', customerDetail('salesGroup')],
    ],
    headers: bearer(token),
    read: (answer) => CancelOrdersModel.fromJson(answer.map),
    refusal: noRefusal,
  };
}

/** Cancels one order (`endpoint.chatCancelOrder`). */
export function cancelOrderRequest(
  token: string,
  reason: string,
  sapordernumber: string,
  trackingid: string,
): AskRequest<CancelOrdersRequestModel> {
  return {
    what: 'Order cancellation',
    query: [
      ['customerid', AppConfig.userID],
      ['trackingid', trackingid],
      ['sapordernumber', sapordernumber],
      ['countrycode', 'AE'],
      ['reason', reason],
    ],
    headers: bearer(token),
    read: (answer) => CancelOrdersRequestModel.fromJson(answer.map),
    refusal: noRefusal,
  };
}

/**
 * The other-issues mail (`endpoint.chatOthersEmail`, read whatever its status): the answer's "message"
 * in its text form ("null" when it has none).
 */
export function otherIssuesRequest(token: string, concern: string, contact: string): AskRequest<string> {
  const country = AppConfig.countryCode;
  return {
    what: 'Other-issues mail',
    query: [
      ['customerid', AppConfig.userID],
      ['countrycode', country === undefined || country === null ? 'AE' : valueText(country)],
      ['body', concern],
      ['contact', contact],
    ],
    headers: bearer(token),
    read: (answer) => valueText(answer.raw('message')),
    refusal: noRefusal,
  };
}
