import { AppConfig } from '../../config/app_config';
import { readRecommendations, type RecommendedProductsModel } from '../../models/recommended_products_model';
import { ask, type AnswerHandlers, type AnswerOwner } from '../../service/ask';
import { endpoint } from '../../service/endpoints';

/**
 * Asks for the customer's recommendation list, without a header and read whatever the status; the
 * ordering tab's and the recommendations page's one request. A failure without a handler is only logged.
 */
export function askRecommendations(
  owner: AnswerOwner,
  handlers: AnswerHandlers<RecommendedProductsModel[]>,
): Promise<void> {
  return ask(
    endpoint.recommendations,
    {
      what: 'Recommendations',
      read: readRecommendations,
      refusal: () => undefined,
      query: [['customerid', AppConfig.userID]],
      owner,
    },
    handlers,
  );
}
