/*
 * Checks how a host lookup turns into a connectivity answer and what a page does with it. Each
 * test installs its own lookup through setHostLookup, then runs either probeHost alone or a
 * ConnectivityWatch around a fake page. The lookup is shared module state, so it is cleared after
 * every test.
 */
import { settings } from '../../../config/settings';
import { setHostLookup, SocketError, type InternetAddress } from '../../../platform/host_lookup';
import { ConnectivityWatch, probeHost } from '../connectivity_probe';

afterEach(() => setHostLookup(undefined));

/**
 * The probe is judged by the raw bytes, so the address text can be the same everywhere.
 */
const address = (rawAddress: number[]): InternetAddress => ({ address: 'probe', rawAddress });

// The empty text is a third outcome, neither online nor offline. The last row shows that the first
// address alone decides: a second one with bytes does not make up for it.
test.each([
  ['an address with bytes', async () => [address([127, 0, 0, 1])], 'connected'],
  ['a socket error', async () => Promise.reject(new SocketError('Failed host lookup')), 'not connected'],
  ['no address', async () => [], ''],
  ['a first address without bytes', async () => [address([]), address([10, 0, 0, 1])], ''],
])('%s gives "%s"', async (_, lookup, result) => {
  setHostLookup(lookup);
  await expect(probeHost()).resolves.toBe(result);
});

// A SocketError becomes an answer, but a TypeError passes through to the caller.
test("the lookup asks for the build's probe host; another error ends the probe unanswered", async () => {
  const lookup = jest.fn(async () => Promise.reject(new TypeError('bad host')));
  setHostLookup(lookup);
  await expect(probeHost()).rejects.toThrow('bad host');
  expect(lookup).toHaveBeenCalledWith(settings.probeHost);
});

describe('ConnectivityWatch', () => {
  // The fake setState runs its change at once, as a mounted page would, so isOnline can be read
  // straight after the probe and the redraws can be counted.
  function watched(options: { keepsOnline: boolean; mounted: boolean }) {
    const page = { mounted: options.mounted, setState: jest.fn((change?: () => void) => change?.()) };
    const whenOffline = jest.fn();
    const watch = new ConnectivityWatch(page, { keepsOnline: options.keepsOnline, whenOffline });
    return { watch, page, whenOffline };
  }

  const answering = (online: boolean) => async () => {
    if (!online) throw new SocketError('Failed host lookup');
    return [address([127, 0, 0, 1])];
  };

  // With keepsOnline false a failed probe still calls whenOffline, but isOnline stays true and the
  // page is not redrawn.
  test.each([
    { answer: 'online', keepsOnline: true, online: true, isOnline: true, redraws: 1, bars: 0 },
    { answer: 'offline', keepsOnline: true, online: false, isOnline: false, redraws: 1, bars: 1 },
    { answer: 'offline', keepsOnline: false, online: false, isOnline: true, redraws: 0, bars: 1 },
  ])(
    '$answer, keepsOnline $keepsOnline: isOnline $isOnline, $redraws redraws, $bars offline bars',
    async ({ keepsOnline, online, isOnline, redraws, bars }) => {
      const { watch, page, whenOffline } = watched({ keepsOnline, mounted: true });
      setHostLookup(answering(online));
      await watch.probe();
      expect(watch.isOnline).toBe(isOnline);
      expect(page.setState).toHaveBeenCalledTimes(redraws);
      expect(whenOffline).toHaveBeenCalledTimes(bars);
    },
  );

  // The result is stored before anything is shown, so losing the page suppresses the message but
  // not the new value.
  test('after the page is gone a failed probe is still kept but shows nothing', async () => {
    const { watch, whenOffline } = watched({ keepsOnline: true, mounted: false });
    setHostLookup(answering(false));
    await expect(watch.probe()).resolves.toBe('not connected');
    expect(watch.isOnline).toBe(false);
    expect(whenOffline).not.toHaveBeenCalled();
  });

  // The first probe sets isOnline to false. The counts of 1 at the end both come from it, so the
  // second, empty answer added neither a redraw nor a bar.
  test('an answer without an address changes nothing', async () => {
    const { watch, page, whenOffline } = watched({ keepsOnline: true, mounted: true });
    setHostLookup(answering(false));
    await watch.probe();
    setHostLookup(async () => []);
    await expect(watch.probe()).resolves.toBe('');
    expect(watch.isOnline).toBe(false);
    expect(page.setState).toHaveBeenCalledTimes(1);
    expect(whenOffline).toHaveBeenCalledTimes(1);
  });
});
