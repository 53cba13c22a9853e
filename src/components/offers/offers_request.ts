import { AppConfig } from '../../config/app_config';
import { orderingUrl } from '../../service/endpoints';
import type { RequestBody } from '../../service/http_call_service';
import type { HeaderMap } from '../../service/http_transport';
import { sessionHeader } from '../../service/session_header';
import { readOffersAnswer, type NoOffersRule, type OffersAnswer } from '../../modal/offers_answer';

/** What stops an answer from being used, for the log. */
export const whyNot = (result: { kind: 'refused'; message: string } | { kind: 'malformed'; reason: string }) =>
  result.kind === 'refused' ? result.message : result.reason;

export type OffersLoad = { kind: 'ok'; value: OffersAnswer } | { kind: 'failed'; reason: unknown };

/** The customer's current offers, as both offer tabs ask for them; each tab reads "no offers" its own way. */
export async function requestOffers(
  service: { getProductLoadData(url: string, headers: HeaderMap, body: RequestBody): Promise<string> },
  rule: NoOffersRule,
): Promise<OffersLoad> {
  let text: string;
  try {
    text = await service.getProductLoadData(orderingUrl('offers'), sessionHeader('AuthoriZatioN'), {
      customerid: AppConfig.userID,
    });
  } catch (error) {
    return { kind: 'failed', reason: error };
  }
  const result = readOffersAnswer(text, rule);
  return result.kind === 'ok' ? result : { kind: 'failed', reason: whyNot(result) };
}
