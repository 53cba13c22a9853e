import { setTransport, type RawRequest } from '../src/service/http_transport';

export interface SentRequest extends RawRequest {
  path: string;
  query: URLSearchParams;
  form: URLSearchParams | undefined;
}

type Answer =
  { status?: number; body: string } | ((request: SentRequest) => { status?: number; body: string });

/**
 * A fake of the bottler's services at the transport edge: answers by path ("services/fcm.jsp"), records
 * what was sent. Unknown paths answer 404.
 */
export function fakeServices(answers: Record<string, Answer>) {
  const sent: SentRequest[] = [];
  setTransport(async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/app\//, '');
    const form =
      typeof request.body === 'string' && request.body.includes('=')
        ? new URLSearchParams(request.body)
        : undefined;
    const record: SentRequest = { ...request, path, query: url.searchParams, form };
    sent.push(record);
    const answer = answers[path];
    const resolved = typeof answer === 'function' ? answer(record) : answer;
    const status = resolved?.status ?? (resolved ? 200 : 404);
    return { status, contentType: 'application/json', bytes: new TextEncoder().encode(resolved?.body ?? '') };
  });
  return {
    sent,
    to: (path: string) => sent.filter((request) => request.path === path),
  };
}

export function restoreServices(): void {
  setTransport(undefined);
}

/** Lets pending promise chains run. */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
