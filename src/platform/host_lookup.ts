import { Platform } from 'react-native';

import { log } from '../util/log';

/** One address that a host name resolved to. */
export interface InternetAddress {
  address: string;
  rawAddress: readonly number[];
}

/** The lookup could not reach the host: there is no usable network. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
    Object.setPrototypeOf(this, SocketError.prototype);
  }
}

export type HostLookup = (host: string) => Promise<readonly InternetAddress[]>;

const timeoutMs = 5000;

function rawAddressOf(host: string): number[] {
  const name = host.replace(/:\d+$/, '');
  const parts = name.split('.');
  if (parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) < 256)) {
    return parts.map(Number);
  }
  return [...new TextEncoder().encode(name)];
}

// Release builds on Android and iOS refuse cleartext requests, so there the probe goes over HTTPS; the
// web build, which runs the demo and the browser tests on loopback, keeps plain HTTP.
function probeScheme(): 'http' | 'https' {
  return Platform.OS === 'web' ? 'http' : 'https';
}

/**
 * React Native has no DNS lookup, so the host is resolved by a small request to it: any HTTP answer at
 * all, whatever its status, means the name resolved and the network carries traffic; only a network
 * failure is the socket error of a failed lookup. No answer within the time-out proves neither, so it
 * finds no address, which changes nothing. The resolved address itself stays hidden, so the one address
 * reported is the host's own (its IPv4 bytes when it is a literal address).
 */
export const lookupByRequest: HostLookup = async (host) => {
  if (host === '' || /[/?#\s]/.test(host)) throw new TypeError(`Not a host name: "${host}"`);
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    await fetch(`${probeScheme()}://${host}/`, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
  } catch (error) {
    if (timedOut) {
      log.info(`Host lookup of '${host}' timed out`);
      return [];
    }
    throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
  } finally {
    clearTimeout(timer);
  }
  return [{ address: host, rawAddress: rawAddressOf(host) }];
};

let current: HostLookup = lookupByRequest;

/** The host lookup of the connectivity probe. */
export const hostLookup = {
  lookup: (host: string): Promise<readonly InternetAddress[]> => current(host),
};

/** Replaces the lookup (tests); `undefined` restores the real one. */
export function setHostLookup(replacement: HostLookup | undefined): void {
  current = replacement ?? lookupByRequest;
}
