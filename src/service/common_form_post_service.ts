import type { HeaderMap, RequestBody } from './http_call_service';
import { FormPostService } from './form_post_service';

/** Kept as a named type only: no page holds one or sends through it; requests go through `ask`. */
export class HomeService extends FormPostService {
  getProductLoadData(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.post(url, headers, body);
  }
}
