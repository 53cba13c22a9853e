import { setTransport, type RawRequest } from '../src/service/http_transport';
import { sectionOf, type Section } from './service_sections';

export interface SentRequest extends RawRequest {
  /** The base address the request went to; none for an address outside the services. */
  section: Section | undefined;
  /** The path after the section's base, without the query. */
  path: string;
  query: URLSearchParams;
  form: URLSearchParams | undefined;
}

type Reply = { status?: number; body: string };
export type Answer = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

/** Answers by section and path: { ordering: { 'services/fcm.jsp': ... }, chat: { ... } }. */
export type FakeAnswers = Partial<Record<Section, Record<string, Answer>>>;

/**
 * A fake of the bottler's services at the transport edge, for the answers the stand-in does not give
 * (failures, malformed texts): answers by section and path, records what was sent. Anything else
 * answers 404.
 */
export function fakeServices(answers: FakeAnswers) {
  const sent: SentRequest[] = [];
  setTransport(async (request) => {
    const url = new URL(request.url);
    const place = sectionOf(request.url);
    const path = place === undefined ? url.pathname : place.rest.replace(/[?#].*$/s, '');
    const form =
      typeof request.body === 'string' && request.body.includes('=')
        ? new URLSearchParams(request.body)
        : undefined;
    const record: SentRequest = { ...request, section: place?.section, path, query: url.searchParams, form };
    sent.push(record);
    const answer = place === undefined ? undefined : answers[place.section]?.[path];
    const resolved = typeof answer === 'function' ? await answer(record) : answer;
    const status = resolved?.status ?? (resolved ? 200 : 404);
    return { status, contentType: 'application/json', bytes: new TextEncoder().encode(resolved?.body ?? '') };
  });
  return {
    sent,
    to: (path: string, section: Section = 'ordering') =>
      sent.filter((request) => request.section === section && request.path === path),
  };
}

/** An answer that arrives only when the test releases it, to race it against what the user does meanwhile. */
export function heldAnswer() {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { answer: () => reply, release };
}

export function restoreServices(): void {
  setTransport(undefined);
}

/** Lets pending promise chains run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
