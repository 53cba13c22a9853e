import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { flush, restoreServices } from './fake_services';
import { AppConfig } from '../src/config/app_config';
import { analyticsRecord } from '../src/platform/analytics_backend';
import { setHostLookup, SocketError } from '../src/platform/host_lookup';
import { secureStore } from '../src/platform/secure_store';
import { MessageHost, messages } from '../src/ui/messages';
import { NavigatorHost, rootNavigator } from '../src/ui/navigator';

// The first drawing of a page tree in a test file is slow on a busy machine with a cold transform cache.
jest.setTimeout(20_000);

/** Draws the app's navigator and message host with one page on it. */
export async function openPage(page: () => ReactElement, name: string) {
  // A navigator drawn earlier in the test redraws at once.
  act(() => rootNavigator.reset(page, { name }));
  const view = render(
    <View style={{ flex: 1 }}>
      <NavigatorHost />
      <MessageHost />
    </View>,
  );
  // A home page draws its tab in the frame after its own.
  await nextFrame();
  await settle();
  return view;
}

/** Lets pending requests, stores and redraws finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flush(30);
  });
}

/**
 * Runs the frame that is due (the tests run frames as zero-delay timers, real or fake) and the work it
 * starts, which may wait on the stored settings for a turn of its own.
 */
export async function nextFrame(): Promise<void> {
  await act(throughNextFrame);
}

/** `nextFrame` inside an `act` of the caller's, after what the caller did in it. */
export async function throughNextFrame(): Promise<void> {
  await flush(30);
  for (let turn = 0; turn < 2; turn++) {
    // A fake clock puts a zero-delay timer set while it runs timers 1 ms later: the frame's own
    // zero-delay work (see afterPaint) is due 1 ms after the frame.
    if ('clock' in setTimeout) jest.advanceTimersByTime(turn);
    else {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      // Work that waits on the system (a host lookup) goes on after a turn of input and output.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    await flush(30);
  }
}

export const routeNames = () => rootNavigator.routes.map((route) => route.name ?? route.kind);

/** The host lookup answers as the network is: online with an address, offline with a socket error. */
export function networkIs(online: boolean): void {
  setHostLookup(async (host) => {
    if (!online) throw new SocketError(`Failed host lookup: '${host}'`);
    return [{ address: host, rawAddress: [127, 0, 0, 1] }];
  });
}

const listening = new Set<NetInfoChangeHandler>();
const primed = new WeakSet<NetInfoChangeHandler>();
let link = 'wifi';
const report = (type: string) => ({ type, isConnected: true }) as unknown as NetInfoState;

/** Reports one change of link to every listener, after the report each gets when it subscribes. */
export async function changeLink(): Promise<void> {
  const listeners = [...listening];
  await act(async () => {
    for (const listener of listeners) {
      if (!primed.has(listener)) listener(report(link));
      primed.add(listener);
    }
    link = link === 'wifi' ? 'cellular' : 'wifi';
    for (const listener of listeners) listener(report(link));
    await flush(10);
  });
}

/** How many pages listen to connectivity changes. */
export const listenerCount = () => listening.size;

export async function freshSession(): Promise<void> {
  AppConfig.reset();
  await AsyncStorage.clear();
  for (const key of ['pass', 'user', 'bio']) await secureStore.delete(key);
  analyticsRecord.length = 0;
  messages.removeCurrent();
  listening.clear();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listening.add(listener);
    return () => listening.delete(listener);
  });
  networkIs(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

export function cleanUp(): void {
  restoreServices();
  setHostLookup(undefined);
  messages.removeCurrent();
  jest.restoreAllMocks();
}
