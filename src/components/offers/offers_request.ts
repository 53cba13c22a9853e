import { AppConfig } from '../../config/app_config';
import { offersReading, type NoOffersRule, type OffersAnswer } from '../../models/offers_answer';
import { ask, type AnswerHandlers, type AnswerOwner } from '../../service/ask';
import { endpoint } from '../../service/endpoints';

/** Asks for the customer's current offers, as both offer tabs do; each tab reads "no offers" its own way. */
export function askOffers(
  what: string,
  rule: NoOffersRule,
  owner: AnswerOwner,
  on: AnswerHandlers<OffersAnswer>,
): Promise<void> {
  return ask(
    endpoint.offers,
    {
      what,
      ...offersReading(rule),
      body: { customerid: AppConfig.userID },
      owner,
    },
    on,
  );
}
