// The upsell-deals service: a host of its own, over plain HTTP, with a bearer token obtained with the
// build's fixed service login. Both calls go through the low-level sender rather than `HTTPService`:
// the service writes its refusals as JSON bodies too, so no status is checked, only the body is read.
// Neither the login nor the token ever reaches a log line: the sender logs the address alone.
import { settings } from '../config/settings';
import { decodeAnswer } from '../util/answer';
import { isJsonObject, type JsonObject } from '../util/json';
import { valueText } from '../util/value_text';
import { dealsUrl } from './endpoints';
import { decodeBody, encodeForm, send, type HeaderMap } from './http_transport';
import { bearer } from './session_header';

/** The ordering tab waits this long for a deals answer before it goes on without one. */
export const dealsTimeoutMs = 5000;

export class DealsUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DealsUnavailable';
    Object.setPrototypeOf(this, DealsUnavailable.prototype);
  }
}

function withTimeout<T>(promise: Promise<T>, milliseconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new DealsUnavailable(`no answer within ${milliseconds} ms`)),
      milliseconds,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function postForm(url: string, headers: HeaderMap, form: Map<string, string>): Promise<JsonObject> {
  const response = await withTimeout(
    send({
      method: 'POST',
      url,
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(form),
    }),
    dealsTimeoutMs,
  );
  const answer = decodeAnswer(decodeBody(response));
  if (!isJsonObject(answer))
    throw new DealsUnavailable(`the answer (status ${response.status}) is not a JSON object`);
  return answer;
}

/** The deals token: the answer's "token" in its text form ("null" when the answer has none). */
export async function requestDealsToken(): Promise<string> {
  const answer = await postForm(
    dealsUrl('authentication'),
    {},
    new Map([
      ['user', settings.dealsLoginUser],
      ['pass', settings.dealsLoginPassword],
    ]),
  );
  return valueText(answer.get('token'));
}

/** The deals the cart qualifies for; `productDetails` is the compact JSON text of the request lines. */
export function requestUpsellDeals(
  token: string,
  customerId: string,
  productDetails: string,
): Promise<JsonObject> {
  return postForm(
    dealsUrl('upsellDeals'),
    { Accept: 'application/json', ...bearer(token) },
    new Map([
      ['customerid', customerId],
      ['product_details', productDetails],
    ]),
  );
}
