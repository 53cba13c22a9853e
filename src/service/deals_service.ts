// The upsell-deals service: a host of its own, over plain HTTP, with a bearer token obtained with the
// build's fixed service login. Its endpoints are read whatever their status: the service writes its
// refusals as JSON bodies too, so only the body counts. Neither the login nor the token ever reaches a
// log line: the sender logs the address alone.
import { settings } from '../config/settings';
import type { AnswerReader } from '../util/answer';
import { valueText } from '../util/value_text';
import type { HeaderMap } from './http_transport';
import { bearer } from './session_header';

/** The ordering tab waits this long for a deals answer before it goes on without one. */
export const dealsTimeoutMs = 5000;

/** The token request's form: the build's service login. */
export function dealsLoginForm(): Map<string, string> {
  return new Map([
    ['user', settings.dealsLoginUser],
    ['pass', settings.dealsLoginPassword],
  ]);
}

/** The deals token: the answer's "token" in its text form ("null" when the answer has none). */
export function readDealsToken(answer: AnswerReader): string {
  return valueText(answer.map.get('token'));
}

/** The deals request's headers: the token as a bearer. */
export function upsellDealsHeaders(token: string): HeaderMap {
  return { Accept: 'application/json', ...bearer(token) };
}

/** The deals request's form; `productDetails` is the compact JSON text of the request lines. */
export function upsellDealsForm(customerId: string, productDetails: string): Map<string, string> {
  return new Map([
    ['customerid', customerId],
    ['product_details', productDetails],
  ]);
}
