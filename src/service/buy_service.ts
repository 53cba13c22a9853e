import type { HeaderMap, RequestBody } from './http_call_service';
import { FormPostService } from './form_post_service';
import { log } from '../util/log';
import { RequestTimeout } from './http_transport';

export class BuyService extends FormPostService {
  getProductLoadData(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.post(url, headers, body);
  }

  /**
   * Pricing and order placement: a failure is printed and answers nothing, callers check for that. A
   * time-out is raised (`RequestTimeout`): the request may have reached the service, so the caller tells
   * the customer something else than for a refusal.
   */
  async placeOrder(url: string, headers: HeaderMap, body: RequestBody): Promise<string | undefined> {
    try {
      return await this.post(url, headers, body);
    } catch (error) {
      log.info(String(error));
      if (error instanceof RequestTimeout) throw error;
      return undefined;
    }
  }
}
