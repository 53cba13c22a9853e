/*
 * Posts a reminder request for the signed-in customer and returns the answer after logging it.
 */
import { AppConfig } from '../config/app_config';
import { HTTPService } from '../service/http_call_service';
import { orderingUrl } from '../service/endpoints';
import { encodeQueryValue } from '../service/http_transport';
import { sessionHeader } from '../service/session_header';
import { log } from './log';

let httpservice: HTTPService | undefined;

/** The cart reminder: asks the ordering service to remind the customer of a cart left behind. */
export const AppNotification = {
  get httpservice(): HTTPService {
    // Created on first use, then shared by later calls.
    httpservice ??= new HTTPService();
    return httpservice;
  },

  async addCartNotification(): Promise<string> {
    // The id is read at the time of the call, so it must still be set then.
    const url = `${orderingUrl('cartNotification')}?customerId=${encodeQueryValue(AppConfig.userID)}`;
    const answer = await AppNotification.httpservice.httpPost(url, sessionHeader('Authorization'));
    log.info(`Cart reminder answered: ${answer}`);
    return answer;
  },
};
