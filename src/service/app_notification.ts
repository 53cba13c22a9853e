import { AppConfig } from '../config/app_config';
import { HTTPService } from './http_call_service';
import { orderingUrl } from './endpoints';
import { encodeQueryValue } from './http_transport';
import { sessionHeader } from './session_header';
import { log } from '../util/log';

let httpservice: HTTPService | undefined;

/** The cart reminder: asks the ordering service to remind the customer of a cart left behind. */
export const AppNotification = {
  get httpservice(): HTTPService {
    httpservice ??= new HTTPService();
    return httpservice;
  },

  async addCartNotification(): Promise<string> {
    const url = `${orderingUrl('cartNotification')}?customerId=${encodeQueryValue(AppConfig.userID)}`;
    const answer = await AppNotification.httpservice.httpPost(url, sessionHeader('Authorization'));
    log.info(`Cart reminder answered: ${answer}`);
    return answer;
  },
};
