import { AppConfig } from '../../config/app_config';
import { readRecommendations, type RecommendedProductsModel } from '../../models/recommended_products_model';
import { ask, type AnswerOwner } from '../../service/ask';
import { endpoint } from '../../service/endpoints';

/**
 * Asks for the customer's recommendation list, without a header and read whatever the status; a failure
 * is only logged.
 */
export function askRecommendations(
  owner: AnswerOwner,
  ok: (recommended: RecommendedProductsModel[]) => void,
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
    { ok },
  );
}
