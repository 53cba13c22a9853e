import { decodeBody, encodeForm, send, type FormBody, type HeaderMap } from './http_transport';

export type { FormBody, HeaderMap } from './http_transport';
export type RequestBody = FormBody | string | undefined;

/** A status other than 200. Its message carries the address without its query. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly address: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${address}`);
    this.name = 'HttpStatusError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function parseAddress(url: string): URL {
  return new URL(url);
}

function headerKey(headers: HeaderMap, name: string): string | undefined {
  return Object.keys(headers).find((header) => header.toLowerCase() === name.toLowerCase());
}

/** The body as sent and the headers it needs: a text as UTF-8, a form URL-encoded. */
export function withBody(headers: HeaderMap, body: RequestBody): { headers: HeaderMap; body?: string } {
  if (body === undefined) return { headers };
  if (typeof body === 'string') {
    const key = headerKey(headers, 'content-type');
    const result = { ...headers };
    if (key === undefined) result['Content-Type'] = 'text/plain; charset=utf-8';
    else if (!/charset=/i.test(result[key])) result[key] = `${result[key]}; charset=utf-8`;
    return { headers: result, body };
  }
  if (body instanceof Map || (typeof body === 'object' && body !== null)) {
    return {
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: encodeForm(body),
    };
  }
  throw new TypeError('Request body must be a form or a text');
}

function checkHeaders(headers: unknown): asserts headers is HeaderMap {
  if (typeof headers !== 'object' || headers === null || headers instanceof Map) {
    throw new TypeError('Headers must be a map of texts');
  }
  for (const value of Object.values(headers)) {
    if (typeof value !== 'string') throw new TypeError('Headers must be a map of texts');
  }
}

/**
 * The one door to the bottler's services: the answer's text for status 200, an `HttpStatusError` for
 * any other status, a `RequestTimeout` when no answer comes within `requestTimeoutMs`. No base address,
 * header, retry or cookie is added.
 */
export class HTTPService {
  async httpPost(url: string, headers: HeaderMap, body?: RequestBody): Promise<string> {
    const address = parseAddress(url);
    const prepared = withBody(headers, body);
    return this.exchange('POST', address, prepared.headers, prepared.body);
  }

  async httpGet(url: unknown, headers: unknown): Promise<string> {
    if (typeof url !== 'string') throw new TypeError('The address must be a text');
    checkHeaders(headers);
    return this.exchange('GET', parseAddress(url), headers);
  }

  private async exchange(
    method: 'GET' | 'POST',
    address: URL,
    headers: HeaderMap,
    body?: string,
  ): Promise<string> {
    const response = await send({ method, url: address.href, headers, body });
    if (response.status !== 200) {
      const shown = `${address.origin}${address.pathname}`;
      throw new HttpStatusError(response.status, shown);
    }
    return decodeBody(response);
  }
}
