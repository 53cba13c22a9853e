import { HTTPService, type HeaderMap, type RequestBody } from './http_call_service';

/** The thin services only forward an address, a header map and a body to their own `HTTPService`. */
export abstract class FormPostService {
  readonly httpService = new HTTPService();

  protected post(url: string, headers: HeaderMap, body: RequestBody): Promise<string> {
    return this.httpService.httpPost(url, headers, body);
  }
}
