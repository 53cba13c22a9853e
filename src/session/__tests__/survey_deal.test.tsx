/*
 * Follows a survey deal stored on the device through a change of customer, up to the deal number
 * the next order would carry. The cases store a deal, arrive at the home page through the real
 * login page or store list, then read the deal as the checkout does. Expected are the number, the
 * stored start time and the owner's mark, which have to agree. A final case skips the arrival and
 * shows that reading alone already respects the owner.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { stubScreens } from '../../../jest/screens';
import { standinServices } from '../../../jest/standin_services';
import { cleanUp, freshSession, nextFrame, openPage, routeNames, settle } from '../../../jest/page_harness';
import { AppConfig } from '../../config/app_config';
import { cartOwner } from '../cart_data';
import { decodeJson, type JsonObject } from '../../util/json';
import { dealNumberOf, surveyStep } from '../../components/buy/checkout/order_deal';
import { CustomerListFragment } from '../../components/customer_list/customer_list_fragment';
import { dealOwnerKey, readStoredZova } from '../survey_deal';
import { saveZovaData, zovaEntries } from '../../components/survey/deal_window';
import { parseSurveyTime } from '../../util/survey_time';
import { LoginPage } from '../../components/login/login_page';

jest.mock('../../platform/device_id', () => ({ readDeviceId: jest.fn(async () => 'device-1') }));

/**
 * Month 4 is May. The survey began at 09:00 and is valid for 24 hours, so it is one hour old here
 * and the cases turn on its owner, not on its age.
 */
const now = new Date(2026, 4, 12, 10, 0, 0);
// A survey of 80.25 % an hour ago: the lower band's deal 300045.
const earned = {
  start: parseSurveyTime('2026-05-12 09:00:00')!,
  validHours: 24,
  obtainedValue: '80.25',
  minPer: 70,
  maxPer: 85,
  minDeal: '300045',
  maxDeal: '300099',
  minDis: 1,
  maxDis: 2,
};

/** "dealnumber" of the next order without an upsell deal, as the checkout reads the stored window. */
async function orderDealNumber(): Promise<string> {
  // With no upsell deal, the stored survey alone decides. Its 80.25 lies between 70 and 85, which
  // gives 300045 and not the upper 300099; an empty result gives "0".
  return dealNumberOf(
    undefined,
    surveyStep({ isZovaTrue: false, dealNumber: undefined }, await readStoredZova(), now),
  );
}

async function signIn(email: string) {
  stubScreens({ LoginPage });
  await openPage(() => <LoginPage />, 'LoginPage');
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Orvo@2026');
  fireEvent.press(screen.getByText('SIGN IN'));
  await nextFrame();
  await settle();
}

/** Store 2000587 of the key account is signed in; the drawer's store list switches to `storeId`. */
async function switchStore(storeId: string) {
  AppConfig.customer_list = decodeJson(
    '{"2000587":{"customerName":"Al Noor Grocery","keyAccount":"2000000","salesOrg":"AE10"},' +
      '"2000412":{"customerName":"CITY MART Karama","keyAccount":"2000000","salesOrg":"AE10"}}',
  ) as JsonObject;
  AppConfig.storeVisible = true;
  // The first store is made current before the page opens, so that choosing another one is a
  // switch and not a first choice.
  AppConfig.userID = '2000587';
  await cartOwner.claim('2000587');
  stubScreens({ CustomerListFragment });
  await openPage(() => <CustomerListFragment />, 'CustomerListFragment');
  // The anchor and the trailing space tie the match to the row whose text begins with the whole
  // store id.
  fireEvent.press(screen.getByText(new RegExp(`^${storeId} `)));
  fireEvent.press(screen.getByText('Proceed'));
  fireEvent.press(screen.getByText('Yes'));
  await settle();
}

beforeEach(async () => {
  await freshSession();
  await standinServices();
});
afterEach(cleanUp);

// The columns are the customer last on the device, the owner stored with the deal (null for none),
// the way of arriving, the expected deal number and the customer then signed in. Without an owner
// the device's last customer decides: 1000555 followed by 1000123 loses the deal and gets "0",
// while 1000123 signing in again keeps 300045.
test.each<[string, string, string | null, () => Promise<void>, string, string]>([
  ['another customer signs in', '1000555', '1000555', () => signIn('store@orvo.test'), '0', '1000123'],
  [
    'another customer signs in, the deal stored without its owner',
    '1000555',
    null,
    () => signIn('store@orvo.test'),
    '0',
    '1000123',
  ],
  [
    'a key account switches to another store',
    '2000587',
    '2000587',
    () => switchStore('2000412'),
    '0',
    '2000412',
  ],
  [
    'the customer who earned it signs in again',
    '1000123',
    '1000123',
    () => signIn('store@orvo.test'),
    '300045',
    '1000123',
  ],
  [
    'the customer who earned it signs in, the deal stored without its owner',
    '1000123',
    null,
    () => signIn('store@orvo.test'),
    '300045',
    '1000123',
  ],
])(
  'a survey deal on the device and %s: the next order carries the right deal number',
  async (_case, deviceCustomer, earnedBy, arrive, dealnumber, customer) => {
    // Has to be stored before the arrival, since it is the only hint of whose deal it is when no
    // owner was saved.
    await AsyncStorage.setItem('userId', deviceCustomer);
    // Without an owner, as an earlier version stored it.
    if (earnedBy === null) await AsyncStorage.multiSet(zovaEntries(earned));
    else await saveZovaData(earned, earnedBy);
    await arrive();
    expect(routeNames()).toEqual(['HomePage']);
    expect(AppConfig.userID).toBe(customer);
    expect(await orderDealNumber()).toBe(dealnumber);
    // A deal of another customer is gone from the device; one that stays is marked as its owner's.
    const kept = dealnumber !== '0';
    // The start was given without milliseconds and is stored with them, hence the ".000".
    expect(await AsyncStorage.getItem('ZOVASTARTTIME')).toBe(kept ? '2026-05-12 09:00:00.000' : null);
    // In the row without a stored owner this key did not exist before, so the arrival itself must
    // have written it.
    expect(await AsyncStorage.getItem(dealOwnerKey)).toBe(kept ? customer : null);
  },
);

test('a deal still stored for another customer is no deal of the one signed in', async () => {
  await saveZovaData(earned, '1000555');
  AppConfig.userID = '1000123';
  expect(await readStoredZova()).toEqual({});
  expect(await orderDealNumber()).toBe('0');
  // Going back to the owner brings the deal up again, which shows that the read above only ignored
  // it and deleted nothing.
  AppConfig.userID = '1000555';
  expect(await orderDealNumber()).toBe('300045');
});
