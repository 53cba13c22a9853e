/*
 * Pins how the default transport deals with redirects: it asks the SDK's fetch not to follow any,
 * and still checks where an answer came from. The mocked fetch reports whatever final address a
 * test gives it, and the call then either fails with `RedirectRefused` or returns the answer.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { HTTPService } from '../http_call_service';
import { RedirectRefused, send, setTransport } from '../http_transport';

// The Android and iOS builds send through the SDK's fetch, which honours `redirect`; React Native's
// global fetch, which does not, is never called.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

/**
 * `redirected` counts as false when left out.
 */
type Reply = { url: string; redirected?: boolean };

/** The SDK's fetch whose answer came from `reply.url`; records what it was asked. */
function fetchAnswering(reply: Reply) {
  return jest.mocked(expoFetch).mockImplementation(
    async () =>
      ({
        status: 200,
        url: reply.url,
        redirected: reply.redirected ?? false,
        headers: { get: () => 'application/json; charset=utf-8' },
        arrayBuffer: async () => new TextEncoder().encode('{"ok":true}').buffer,
      }) as unknown as Awaited<ReturnType<typeof expoFetch>>,
  );
}

const signIn = 'https://shop.example/app/services/LoginAction.jsp';

let globalFetch: jest.SpyInstance;
beforeEach(() => {
  // Removes any fake transport so that requests reach the mocked fetch; the reset after it clears
  // recorded calls, since a test reads the first one by index.
  setTransport(undefined);
  jest.mocked(expoFetch).mockReset();
  globalFetch = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Has to come before the restore, which would remove the spy's record.
  expect(globalFetch).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

test('no redirect is followed where the client lets itself be told', async () => {
  const fetched = fetchAnswering({ url: signIn });
  await new HTTPService().httpPost(signIn, {}, { email: 'a@b.c', password: 'secret' });
  expect(fetched.mock.calls[0][1]).toMatchObject({ redirect: 'error', credentials: 'omit' });
});

// The first three rows leave `redirected` false, so the differing address alone must cause the
// refusal; in the last the host matches and the flag has to.
test.each([
  ['another host', { url: 'https://elsewhere.example/app/services/LoginAction.jsp' }],
  ['another port', { url: 'https://shop.example:8443/app/services/LoginAction.jsp' }],
  ['another scheme', { url: 'http://shop.example/app/services/LoginAction.jsp' }],
  ['a redirect on the same host', { url: 'https://shop.example/app/other.jsp', redirected: true }],
])('an answer that came from %s is refused: the call fails', async (_, reply) => {
  fetchAnswering(reply);
  const call = new HTTPService().httpPost(signIn, {}, { email: 'a@b.c', password: 'secret' });
  await expect(call).rejects.toBeInstanceOf(RedirectRefused);
  // The error's message must not repeat the password from the form.
  await expect(call).rejects.not.toThrow('secret');
});

test.each([
  ['its own address', signIn],
  ['no final address (a client that names none)', ''],
])('an answer from %s is taken', async (_, url) => {
  fetchAnswering({ url });
  // The request has a query that the reported address lacks, and that difference must not count as
  // a redirect.
  await expect(send({ method: 'GET', url: `${signIn}?customerid=1` })).resolves.toMatchObject({
    status: 200,
  });
});
