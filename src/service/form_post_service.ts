import { HTTPService, type HeaderMap, type RequestBody } from './http_call_service';

/** The base of the thin service classes. No page sends through them: pages ask through `ask` (`ask.ts`). */
export abstract class FormPostService {
  readonly httpService = new HTTPService();

  protected post(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.httpService.httpPost(url, headers, body);
  }
}
