import type { HeaderMap, RequestBody } from './http_call_service';
import { FormPostService } from './form_post_service';
import { log } from '../util/log';

export class BuyService extends FormPostService {
  getProductLoadData(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.post(url, headers, body);
  }

  /** Pricing and order placement: a failure is printed and answers nothing, callers check for that. */
  async placeOrder(url: string, headers: HeaderMap, body: RequestBody): Promise<string | undefined> {
    try {
      return await this.post(url, headers, body);
    } catch (error) {
      log.info(String(error));
      return undefined;
    }
  }
}
