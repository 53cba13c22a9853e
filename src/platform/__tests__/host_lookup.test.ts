/*
 * Replaces the global `fetch` to pin down how `lookupByRequest` turns the outcome of a request
 * into a lookup result. An HTTP answer of any status yields an address, a failed request a
 * `SocketError`, silence an empty list, and malformed text a `TypeError`.
 */
import { Platform } from 'react-native';

import { lookupByRequest, SocketError } from '../host_lookup';

const realFetch = globalThis.fetch;
afterEach(() => {
  // `fetch` is assigned directly, not spied on, so `restoreAllMocks` would not bring it back.
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['ios', 'https://127.0.0.1:8090/'],
  ['android', 'https://127.0.0.1:8090/'],
  ['web', 'http://127.0.0.1:8090/'],
] as const)('on %s the probe asks %s; any answer is an address', async (os, address) => {
  jest.replaceProperty(Platform, 'OS', os);
  // A 404 still proves that something answered at the host.
  const fetch = jest.fn(async () => new Response(null, { status: 404 }));
  globalThis.fetch = fetch;
  await expect(lookupByRequest('127.0.0.1:8090')).resolves.toEqual([
    { address: '127.0.0.1:8090', rawAddress: [127, 0, 0, 1] },
  ]);
  expect(fetch).toHaveBeenCalledWith(address, expect.objectContaining({ mode: 'no-cors' }));
});

test('a network failure is the socket error of a failed lookup', async () => {
  globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('Network request failed')));
  await expect(lookupByRequest('example.test')).rejects.toBeInstanceOf(SocketError);
});

test('no answer within the time-out finds no address, and is no socket error', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The fake clock must be in place before the lookup starts, or its time-out would run on real
  // time.
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  );
  // Not awaited yet: the mocked request settles only when aborted, so the clock has to move first.
  const lookup = lookupByRequest('slow.test');
  jest.advanceTimersByTime(5000);
  await expect(lookup).resolves.toEqual([]);
});

test('a text that is no host name is not a network failure', async () => {
  // The error class is what separates bad input from an unreachable host.
  await expect(lookupByRequest('a b/c')).rejects.toBeInstanceOf(TypeError);
});
