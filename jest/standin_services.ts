import { settings } from '../src/config/settings';
import { setTransport, type RawRequest } from '../src/service/http_transport';
import type { InProcessStandin, LoggedRequest } from '../standin/server.mjs';
import { sectionOf } from './service_sections';

function bodyOf(body: RawRequest['body']): string | Uint8Array | undefined {
  if (body === undefined || typeof body === 'string' || body instanceof Uint8Array) return body;
  throw new TypeError('The in-process stand-in takes text and byte bodies only');
}

/**
 * Answers the app's requests from the stand-in services' own handlers, in process and with a fresh
 * state, as the browser tests get them over sockets. `restoreServices()` ends it.
 */
export async function standinServices(): Promise<InProcessStandin & { to(path: string): LoggedRequest[] }> {
  const { createStandin, SECTIONS } = await import('../standin/server.mjs');
  const standin = createStandin({ origin: new URL(settings.orderingHostRoot).origin });
  setTransport(async (request) => {
    const place = sectionOf(request.url);
    if (place === undefined) throw new TypeError(`Network request failed: ${request.url}`);
    const { service, base } = SECTIONS[place.section];
    const reply = await standin.handle(service, {
      method: request.method,
      target: base + place.rest,
      headers: request.headers,
      body: bodyOf(request.body),
    });
    const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
    return { status: reply.status, contentType: reply.contentType, bytes };
  });
  return Object.assign(standin, {
    /** What the app sent to one stand-in path ("/app/services/LoginAction.jsp"). */
    to: (path: string) => standin.requests().filter((entry) => entry.path === path),
  });
}
