import { lookupByRequest, SocketError } from '../host_lookup';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

test('any answer from the host is an address; an IPv4 literal gives its bytes', async () => {
  const fetch = jest.fn(async () => new Response(null, { status: 404 }));
  globalThis.fetch = fetch;
  await expect(lookupByRequest('127.0.0.1:8090')).resolves.toEqual([
    { address: '127.0.0.1:8090', rawAddress: [127, 0, 0, 1] },
  ]);
  expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8090/', expect.objectContaining({ mode: 'no-cors' }));
});

test('a network failure is the socket error of a failed lookup', async () => {
  globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
  await expect(lookupByRequest('example.test')).rejects.toBeInstanceOf(SocketError);
});

test('no answer within the time-out is a socket error too', async () => {
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  );
  const lookup = lookupByRequest('slow.test');
  jest.advanceTimersByTime(5000);
  await expect(lookup).rejects.toBeInstanceOf(SocketError);
});

test('a text that is no host name is not a network failure', async () => {
  await expect(lookupByRequest('a b/c')).rejects.toBeInstanceOf(TypeError);
});
