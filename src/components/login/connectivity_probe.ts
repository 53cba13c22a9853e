import { settings } from '../../config/settings';
import { connectivity } from '../../platform/connectivity';
import { hostLookup, SocketError, type InternetAddress } from '../../platform/host_lookup';
import type { PageState } from '../../ui/page_state';
import { log } from '../../util/log';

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

interface WatchOptions {
  /** Whether the probe's answer is kept in `isOnline` and redrawn; the change-password page keeps none. */
  keepsOnline: boolean;
  /** What a failed probe shows, only while the page is on screen. */
  whenOffline: () => void;
}

/**
 * The connectivity handling of the sign-in and password pages, owned by the page's state: from `start`
 * until `stop` every change of link runs the page's probe, and `probe` applies the answer to the page.
 */
export class ConnectivityWatch {
  isOnline = true;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly page: Pick<PageState<unknown>, 'mounted' | 'setState'>,
    private readonly options: WatchOptions,
  ) {}

  /** The current link is read once (only logged); the listening lasts until `stop`. */
  start(onChange: () => Promise<unknown>): void {
    connectivity
      .checkConnectivity()
      .then((kind) => log.info(`Connectivity: ${kind}`))
      .catch(log.failed('Connectivity check'));
    this.unsubscribe = connectivity.onConnectivityChanged(() => {
      onChange().catch(log.failed('Connectivity probe'));
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** An empty answer is no news and changes nothing. */
  async probe(): Promise<ProbeResult> {
    const result = await probeHost();
    if (result === '') return result;
    const online = result === 'connected';
    if (this.options.keepsOnline) {
      this.page.setState(() => {
        this.isOnline = online;
      });
    }
    if (!online && this.page.mounted) this.options.whenOffline();
    return result;
  }
}
