import { settings } from '../../config/settings';
import { connectivity } from '../../platform/connectivity';
import { hostLookup, SocketError, type InternetAddress } from '../../platform/host_lookup';

export const offlineMessage = 'Internet is not working, please check your connectivity.';

/** "connected", "not connected", or the empty text when the lookup found no usable address. */
export type ProbeResult = 'connected' | 'not connected' | '';

/**
 * Looks up the probe host. A socket error means offline; an address with bytes means online; anything
 * else is no news. Other errors are passed on and change nothing.
 */
export async function probeHost(): Promise<ProbeResult> {
  let addresses: readonly InternetAddress[];
  try {
    addresses = await hostLookup.lookup(settings.probeHost);
  } catch (error) {
    if (error instanceof SocketError) return 'not connected';
    throw error;
  }
  if (addresses.length > 0 && addresses[0].rawAddress.length > 0) return 'connected';
  return '';
}

/**
 * What the sign-in and password pages do when they open: read the current link once (only logged), then
 * probe the host on every change of link until the returned function is called.
 */
export function watchConnectivity(probe: () => Promise<unknown>): () => void {
  connectivity
    .checkConnectivity()
    .then((kind) => console.log(`Connectivity: ${kind}`))
    .catch((error: unknown) => console.log(`Connectivity check failed: ${String(error)}`));
  return connectivity.onConnectivityChanged(() => {
    probe().catch((error: unknown) => console.log(`Connectivity probe failed: ${String(error)}`));
  });
}
