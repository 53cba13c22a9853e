import { AppConfig } from '../../config/app_config';
import {
  readRecommendationList,
  type RecommendedProductsModel,
} from '../../models/recommended_products_model';
import { orderingUrl } from '../../service/endpoints';
import { decodeBody, send, withQuery } from '../../service/http_transport';
import { log } from '../../util/log';

/**
 * The customer's recommendation list, asked for without a header and read whatever the status;
 * undefined (and a log line) when there is no usable answer.
 */
export async function requestRecommendations(): Promise<RecommendedProductsModel[] | undefined> {
  const address = withQuery(orderingUrl('recommendations'), [['customerid', AppConfig.userID]]);
  try {
    const result = readRecommendationList(
      decodeBody(await send({ method: 'GET', url: address, headers: {} })),
    );
    if (result.kind === 'ok') return result.value;
    log.info(`Recommendations not read: ${result.kind === 'refused' ? result.message : result.reason}`);
  } catch (error) {
    log.failure('Recommendations', error);
  }
  return undefined;
}
