/*
 * Covers an order whose outcome is unknown after sending: how the order list proves that it
 * arrived, and how a note on the device keeps it held across a restart. The first part compares
 * lists with the sent lines and time directly. The second sends through orderInFlight under fake
 * timers, resets the memory, restores from the note, and lets a list settle the order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flush } from '../../../jest/fake_services';
import { AppConfig } from '../../config/app_config';
import { currentSession, resetSessionState } from '../../config/session_state';
import type { JsonObject, JsonValue } from '../../util/json';
import { cart } from '../cart';
import { listShowsOrder, orderInFlight, type ListedOrders } from '../order_in_flight';

const record = (fields: Record<string, JsonValue>): JsonObject => new Map(Object.entries(fields));

/**
 * Builds a list of one order, id 7, whose lines refer to it by orderId and get the keys L0, L1 and
 * so on.
 */
function listOf(orderdate: string, lines: [string, number][]): ListedOrders {
  return {
    orderGeneral: new Map([['7', record({ id: 7, orderdate })]]),
    orderDetails: new Map(
      lines.map(([productId, qty], k) => [`L${k}`, record({ orderId: '7', productId, qty })] as const),
    ),
  };
}

/**
 * Quantities are text here, as in the cart, but numbers in the list, so "10" has to match 10. The
 * rows above and below also vary the line order, which must not matter.
 */
const carried = new Map([
  ['587', '10'],
  ['412', '5'],
]);
/**
 * Months count from zero, so this is 12 May 2026, 10:00 local time. The row at 09:50 still counts
 * as this order, the one from 18:00 the day before does not.
 */
const sentAt = new Date(2026, 4, 12, 10, 0, 0);

describe('whether the order list shows the order sent', () => {
  test.each<[string, ListedOrders, boolean]>([
    [
      'its lines, dated after the sending',
      listOf('2026-05-12 10:00:04', [
        ['412', 5],
        ['587', 10],
      ]),
      true,
    ],
    [
      'dated a little before, as a slow service clock writes it',
      listOf('2026-05-12 09:50:00', [
        ['587', 10],
        ['412', 5],
      ]),
      true,
    ],
    [
      'the same day, without a time',
      listOf('2026-05-12', [
        ['587', 10],
        ['412', 5],
      ]),
      true,
    ],
    [
      'an earlier order of the same lines',
      listOf('2026-05-11 18:00:00', [
        ['587', 10],
        ['412', 5],
      ]),
      false,
    ],
    [
      'another quantity',
      listOf('2026-05-12 10:00:04', [
        ['587', 11],
        ['412', 5],
      ]),
      false,
    ],
    [
      'a line more',
      listOf('2026-05-12 10:00:04', [
        ['587', 10],
        ['412', 5],
        ['9', 1],
      ]),
      false,
    ],
    [
      'an order without a date',
      listOf('', [
        ['587', 10],
        ['412', 5],
      ]),
      false,
    ],
  ])('%s: %p', (_case, list, shown) => {
    expect(listShowsOrder(list, carried, sentAt)).toBe(shown);
  });
});

describe('the order noted on the device', () => {
  beforeEach(async () => {
    resetSessionState();
    await AsyncStorage.clear();
    AppConfig.userID = '1000123';
    // Freezes the clock at the sending time, so the noted time can be compared with the dates in
    // the lists. It comes after the awaited storage clear, which then still runs on real timers.
    jest.useFakeTimers({ now: sentAt });
  });
  afterEach(() => jest.useRealTimers());

  async function sendOrder(): Promise<void> {
    // The callback runs once the 2000 ms have passed, and sending writes the note asynchronously.
    // That is why the timers are advanced first and flush follows. The check at the end makes sure
    // a note existed before a case goes on to expect it gone.
    orderInFlight.begin(2000, carried, (flight) => orderInFlight.sending(flight));
    jest.advanceTimersByTime(2000);
    await flush();
    expect(await AsyncStorage.getItem('orderOut')).not.toBeNull();
  }

  test('held after a restart; the list that shows it takes its lines and forgets the note', async () => {
    await sendOrder();
    // Stands in for the restart: the state in memory goes while the device storage stays. The user
    // id is set again because the note holds only for the customer who sent the order.
    resetSessionState();
    AppConfig.userID = '1000123';
    expect(await orderInFlight.restoreFromDevice(currentSession())).toBe(true);
    expect(orderInFlight.unconfirmed).toBe(true);

    cart.replaceAll([...carried, ['713', '2']]);
    expect(
      orderInFlight.orderListRead(
        listOf('2026-05-12 10:00:01', [
          ['587', 10],
          ['412', 5],
        ]),
      ),
    ).toEqual(carried);
    expect([...cart.read()]).toEqual([['713', '2']]);
    expect(orderInFlight.unconfirmed).toBe(false);
    expect(await AsyncStorage.getItem('orderOut')).toBeNull();
  });

  test("another customer's note is dropped, and holds nothing", async () => {
    await sendOrder();
    resetSessionState();
    AppConfig.userID = '1000400';
    expect(await orderInFlight.restoreFromDevice(currentSession())).toBe(false);
    expect(orderInFlight.unconfirmed).toBe(false);
    expect(await AsyncStorage.getItem('orderOut')).toBeNull();
  });

  test('an order placed leaves no note', async () => {
    orderInFlight.begin(2000, carried, (flight) => {
      // Both calls run without a wait between them, so the removal must win even though the note's
      // write has only just started.
      orderInFlight.sending(flight);
      orderInFlight.end(flight);
    });
    jest.advanceTimersByTime(2000);
    await flush();
    resetSessionState();
    AppConfig.userID = '1000123';
    expect(await orderInFlight.restoreFromDevice(currentSession())).toBe(false);
  });
});
