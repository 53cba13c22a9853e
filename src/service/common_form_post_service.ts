import type { HeaderMap, RequestBody } from './http_call_service';
import { FormPostService } from './form_post_service';

/** The home page's service class by name only: no page sends through it (pages ask through `ask`). */
export class HomeService extends FormPostService {
  getProductLoadData(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.post(url, headers, body);
  }
}
