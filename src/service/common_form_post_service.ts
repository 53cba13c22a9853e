import type { HeaderMap, RequestBody } from './http_call_service';
import { FormPostService } from './form_post_service';

/** Despite its name, the common form post of the home page and many other screens. */
export class HomeService extends FormPostService {
  getProductLoadData(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.post(url, headers, body);
  }
}
