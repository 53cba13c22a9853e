import { settings } from '../../../config/settings';
import { setHostLookup, SocketError, type InternetAddress } from '../../../platform/host_lookup';
import { probeHost } from '../connectivity_probe';

afterEach(() => setHostLookup(undefined));

const address = (rawAddress: number[]): InternetAddress => ({ address: 'probe', rawAddress });

test.each([
  ['an address with bytes', async () => [address([127, 0, 0, 1])], 'connected'],
  ['a socket error', async () => Promise.reject(new SocketError('Failed host lookup')), 'not connected'],
  ['no address', async () => [], ''],
  ['a first address without bytes', async () => [address([]), address([10, 0, 0, 1])], ''],
])('%s gives "%s"', async (_, lookup, result) => {
  setHostLookup(lookup);
  await expect(probeHost()).resolves.toBe(result);
});

test("the lookup asks for the build's probe host; another error ends the probe unanswered", async () => {
  const lookup = jest.fn(async () => Promise.reject(new TypeError('bad host')));
  setHostLookup(lookup);
  await expect(probeHost()).rejects.toThrow('bad host');
  expect(lookup).toHaveBeenCalledWith(settings.probeHost);
});
