// The one low-level sender for every request of the app. `HTTPService` and the few raw calls that check
// no status code both go through here, so encoding, logging and the test fake stay in one place.
import { platformFetch } from '../platform/http_fetch';
import { log } from '../util/log';

export type HeaderMap = Record<string, string>;
export type FormBody = Map<string, string> | Record<string, string>;

export interface RawRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: HeaderMap;
  body?: string | Uint8Array | FormData;
  /** How long to wait for the answer; `requestTimeoutMs` when not given. */
  timeoutMs?: number;
}

export interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The sender; `signal` aborts a request that ran out of time. */
export type Transport = (request: RawRequest, signal?: AbortSignal) => Promise<RawResponse>;

/** Every request waits this long for its answer unless it asks for another time. */
export const requestTimeoutMs = 30_000;

/** Uploads of photos and files, which take longer on a slow line. */
export const uploadTimeoutMs = 120_000;

export const requestTimeoutText =
  'The server did not answer in time. Please check your connection and try again.';

/** No answer came within the request's time; its message is for the customer, the address for the log. */
export class RequestTimeout extends Error {
  constructor(
    readonly address: string,
    readonly milliseconds: number,
  ) {
    super(requestTimeoutText);
    this.name = 'RequestTimeout';
    Object.setPrototypeOf(this, RequestTimeout.prototype);
  }

  override toString(): string {
    return `Exception: no answer within ${this.milliseconds} ms, ${this.address}`;
  }
}

/** An answer that came from another address than the one asked: a redirect, which is never taken. */
export class RedirectRefused extends Error {
  constructor(
    readonly address: string,
    readonly reachedOrigin: string,
  ) {
    super(`The answer for ${address} came from ${reachedOrigin}`);
    this.name = 'RedirectRefused';
    Object.setPrototypeOf(this, RedirectRefused.prototype);
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** What the transport reads of an answer, which the browser's and the SDK's fetch both give. */
interface FetchAnswer {
  status: number;
  url: string;
  redirected: boolean;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

type PlatformFetch = (url: string, init: RequestInit) => Promise<FetchAnswer>;

/**
 * A redirect would send the form again (a sign-in's password too) or take another host's answer as the
 * service's, so none is followed (the browser's and the SDK's fetch both refuse one when told), and an
 * answer whose final address lies on another origin is refused as well, should a client follow anyway.
 * A client that names no final address leaves the answer as the request's.
 */
async function fetchTransport(request: RawRequest, signal?: AbortSignal): Promise<RawResponse> {
  const response = await (platformFetch as unknown as PlatformFetch)(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    credentials: 'omit',
    redirect: 'error',
    signal,
  });
  const reached = response.url ? originOf(response.url) : undefined;
  if (response.redirected || (reached !== undefined && reached !== originOf(request.url))) {
    throw new RedirectRefused(addressForDisplay(request.url), reached ?? 'another address');
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
}

let transport: Transport = fetchTransport;

/** Replaces the sender (tests); `undefined` restores fetch. */
export function setTransport(replacement: Transport | undefined): void {
  transport = replacement ?? fetchTransport;
}

/** The address as it may be shown or logged: without its query, which can carry ids or logins. */
export function addressForDisplay(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Sends one request; one that gets no answer in its time is aborted and fails with `RequestTimeout`. */
export async function send(request: RawRequest): Promise<RawResponse> {
  const { timeoutMs = requestTimeoutMs, ...sent } = request;
  const shown = addressForDisplay(request.url);
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestTimeout(shown, timeoutMs));
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([transport(sent, controller?.signal), timeout]);
    log.info(`${request.method} ${shown} -> ${response.status}`);
    return response;
  } catch (error) {
    if (error instanceof RequestTimeout)
      log.info(`${request.method} ${shown} -> no answer in ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** application/x-www-form-urlencoded in UTF-8: a blank is "+", "&" is "%26". */
export function encodeForm(form: FormBody): string {
  const entries = form instanceof Map ? [...form.entries()] : Object.entries(form);
  const params = new URLSearchParams();
  for (const [name, value] of entries) {
    if (typeof value !== 'string') throw new TypeError(`Form field "${name}" has no text value`);
    params.append(name, value);
  }
  return params.toString();
}

/** Encodes one query value the same way as a form value. */
export function encodeQueryValue(value: string): string {
  return new URLSearchParams([['', value]]).toString().slice(1);
}

/** The address with the query parameters appended in their order, each value encoded. */
export function withQuery(address: string, parameters: readonly (readonly [string, string])[]): string {
  const query = parameters.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
  return query === '' ? address : `${address}?${query}`;
}

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : undefined;
}

const latin1Names = new Set(['iso-8859-1', 'latin1', 'latin-1', 'iso_8859-1', 'us-ascii', 'ascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * The body as text, in the charset the answer names, and in UTF-8 when it names none (the services
 * write UTF-8; Latin-1 would garble Arabic and accented names). Invalid UTF-8 is an error. Hermes'
 * decoder knows UTF-8 only, so Latin-1 is decoded here.
 */
export function decodeBody(response: RawResponse): string {
  const charset = charsetOf(response.contentType) ?? 'utf-8';
  if (latin1Names.has(charset)) return decodeLatin1(response.bytes);
  if (charset !== 'utf-8' && charset !== 'utf8') {
    try {
      return new TextDecoder(charset).decode(response.bytes);
    } catch {
      log.info(`Unknown charset ${charset}, decoding as UTF-8`);
    }
  }
  return decodeUtf8(response.bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return decodeUtf8ByHand(bytes);
}

/** Strict UTF-8 for engines without a `TextDecoder`. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  const fail = () => {
    throw new TypeError(`Invalid UTF-8 at byte ${i}`);
  };
  while (i < bytes.length) {
    const first = bytes[i];
    let code: number;
    let extra: number;
    if (first < 0x80) [code, extra] = [first, 0];
    else if (first >= 0xc2 && first < 0xe0) [code, extra] = [first & 0x1f, 1];
    else if (first >= 0xe0 && first < 0xf0) [code, extra] = [first & 0x0f, 2];
    else if (first >= 0xf0 && first < 0xf5) [code, extra] = [first & 0x07, 3];
    else return fail();
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) fail();
      code = (code << 6) | (next & 0x3f);
    }
    const tooSmall = (extra === 2 && code < 0x800) || (extra === 3 && code < 0x10000);
    if (tooSmall || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) fail();
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else units.push(code);
    i += extra + 1;
    if (units.length > 8000) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
