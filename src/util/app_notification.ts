import { AppConfig } from '../config/app_config';
import { HTTPService } from '../service/http_call_service';
import { orderingUrl } from '../service/endpoints';
import { encodeQueryValue } from '../service/http_transport';

let httpservice: HTTPService | undefined;

/** The cart reminder: asks the ordering service to remind the customer of a cart left behind. */
export const AppNotification = {
  get httpservice(): HTTPService {
    httpservice ??= new HTTPService();
    return httpservice;
  },

  async addCartNotification(): Promise<string> {
    const url = orderingUrl(
      `services/addCartNotification.jsp?customerId=${encodeQueryValue(AppConfig.userID)}`,
    );
    const answer = await AppNotification.httpservice.httpPost(url, {
      Authorization: AppConfig.token ?? 'null',
    });
    console.log(`Cart reminder answered: ${answer}`);
    return answer;
  },
};
