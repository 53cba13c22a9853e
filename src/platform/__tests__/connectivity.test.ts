/*
 * Feeds link states by hand to the listener that `connectivity` registers with the mocked NetInfo,
 * and compares what comes out with what went in. The module configures the library only once, so
 * the recorded `configure` call is shared by the tests here.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from '../connectivity';

const state = (type: string, isConnected = true) => ({ type, isConnected }) as unknown as NetInfoState;

function subscribe() {
  const heard: string[] = [];
  const unsubscribe = connectivity.onConnectivityChanged((kind) => heard.push(kind));
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  // Earlier tests leave their registrations in the mock, so the last call is the one made just
  // above.
  const emit: NetInfoChangeHandler = calls[calls.length - 1][0];
  return { heard, emit, unsubscribe };
}

test('the report on subscribing is not a change; later changes of link are, repeats are not', () => {
  const { heard, emit } = subscribe();
  emit(state('wifi'));
  expect(heard).toEqual([]);
  emit(state('wifi'));
  emit(state('cellular'));
  // A state that is not connected counts as 'none' whatever its type, so this cellular report is a
  // change, and so is the wifi that follows.
  emit(state('cellular', false));
  emit(state('wifi'));
  expect(heard).toEqual(['cellular', 'none', 'wifi']);
});

test("unsubscribing hands back the library's own unsubscribe", () => {
  const remove = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(remove);
  subscribe().unsubscribe();
  expect(remove).toHaveBeenCalled();
});

test('the current link is read once, without the library polling a third-party address', async () => {
  await expect(connectivity.checkConnectivity()).resolves.toBe('cellular');
  // This call may have been recorded by an earlier test, as later uses of the module do not
  // configure again; clearing the mocks between tests would lose it.
  const configuration = jest.mocked(NetInfo.configure).mock.calls[0][0];
  expect(configuration.reachabilityShouldRun?.()).toBe(false);
});
