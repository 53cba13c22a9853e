import { sectionOf } from './service_sections';
import { standinServices } from './standin_services';
import { setTransport, type RawRequest, type RawResponse } from '../src/service/http_transport';

export type Transport = (request: RawRequest) => Promise<RawResponse>;
type Replacement = (request: RawRequest, standin: Transport) => Promise<RawResponse>;

/**
 * The in-process stand-in, with some ordering paths ("services/so.jsp") answered by the test instead:
 * each replacement may hold, change or fail the stand-in's own answer.
 */
export async function standinWith(replacements: Record<string, Replacement>) {
  const standin = await standinServices();
  const { SECTIONS } = await import('../standin/server.mjs');
  const direct: Transport = async (request) => {
    const place = sectionOf(request.url);
    if (place === undefined) throw new TypeError(`Network request failed: ${request.url}`);
    const { service, base } = SECTIONS[place.section];
    const body = typeof request.body === 'string' ? request.body : undefined;
    const reply = await standin.handle(service, {
      method: request.method,
      target: base + place.rest,
      headers: request.headers,
      body,
    });
    const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
    return { status: reply.status, contentType: reply.contentType, bytes };
  };
  // This must come after `standinServices()`, which sets a transport of its own that would
  // otherwise displace this one.
  setTransport((request) => {
    const address = request.url.split('?')[0];
    // Matches on the address's end, query removed: "services/so.jsp?id=1" finds the key
    // "services/so.jsp". If several keys fit, the first listed wins.
    const path = Object.keys(replacements).find((candidate) => address.endsWith(candidate));
    return path === undefined ? direct(request) : replacements[path](request, direct);
  });
  return standin;
}

export const textOf = (response: RawResponse) => new TextDecoder().decode(response.bytes);

export function answer(status: number, body: string): RawResponse {
  return { status, contentType: 'application/json', bytes: new TextEncoder().encode(body) };
}

/** A gate the test opens: requests wait at it until `open()`. */
export function gate() {
  let open: () => void = () => {};
  // The promise runs its callback at once, so `open` is already the resolver when `gate` returns;
  // opening twice changes nothing.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
}
