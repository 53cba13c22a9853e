/*
 * Relays a caller-built POST through the inherited `post`; any status but 200 rejects with
 * `HttpStatusError`.
 */
import type { HeaderMap, RequestBody } from './http_call_service';
import { FormPostService } from './form_post_service';

export class LoginService extends FormPostService {
  getUserLogin(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.post(url, headers, body);
  }
}
