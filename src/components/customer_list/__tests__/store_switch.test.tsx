/*
 * Follows a customer across several pages to check what a change of store clears, what it keeps
 * and when it is not allowed. The helpers build on one another: tap presses and waits, chooseStore
 * makes a whole sign-in of three taps, and shopAtAlNoor opens the list, signs in and fills the
 * cart and the state around it. The tests then switch to another store, to the same one, or into a
 * nested list that is left again. Answers can be held back or replaced by endpoint, which lets a
 * test decide whether they arrive before or after a switch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cartLines, layOutCatalogue, submit } from '../../../../jest/buy_harness';
import { stubScreens } from '../../../../jest/screens';
import { answer, gate, standinWith } from '../../../../jest/standin_with';
import {
  cleanUp,
  freshSession,
  nextFrame,
  openPage,
  routeNames,
  settle,
} from '../../../../jest/page_harness';
import { AppConfig, type PickedImage } from '../../../config/app_config';
import { resetSessionState } from '../../../config/session_state';
import { imagePicker } from '../../../platform/image_picker';
import type { RawRequest } from '../../../service/http_transport';
import { rootNavigator } from '../../../ui/navigator';
import { cartRestore, cartSaved } from '../../../session/cart_data';
import { decodeJson, type JsonObject } from '../../../util/json';
import { BuyPageSate } from '../../buy/buy_page_state';
import { orderUnderWayText } from '../../buy/checkout/order_answers';
import { orderInFlight } from '../../../session/order_in_flight';
import { handOver } from '../../../session/hand_over';
import { countScannedProduct } from '../../buy/scan_and_go/scan_counters';
import { HomePage } from '../../home/home_page';
import { LoginPage } from '../../login/login_page';
import { HomePageFragment } from '../../profile/profile_page';
import { CustomerListFragment } from '../customer_list_fragment';

const keyAccountStores =
  '{"2000587":{"customerName":"Al Noor Grocery","keyAccount":"2000000","salesOrg":"AE10"},' +
  '"2000412":{"customerName":"CITY MART Karama","keyAccount":"2000000","salesOrg":"AE10"}}';
/**
 * In the cart this product appears under the key 587. That is a product number and has nothing to
 * do with the last digits of store 2000587.
 */
const cola = 'Fizzora Cola 330ml Can x24';
const picked: PickedImage = { uri: 'file:///al-noor.png', bytes: new TextEncoder().encode('PNG data') };

/** The profile's answers wait until the test lets them through; the update forms are kept. */
function heldProfileAnswers() {
  // One gate serves both endpoints, so a single release() lets every waiting answer through
  // together.
  const released = gate();
  const sent: { url: string; body: unknown }[] = [];
  const held = (body: string) => async (request: RawRequest) => {
    // Recorded before the wait, so a test can see that a request has gone out while its answer is
    // still held.
    sent.push({ url: request.url, body: request.body });
    await released.opened;
    return answer(200, body);
  };
  return {
    replacements: {
      'services/updateCustomerDetails.jsp': held('{"msg":"Details updated successfully"}'),
      'services/UDCustomerAction.jsp': held(''),
    },
    release: released.open,
    sent,
    // Picture uploads land in the same record, so the contact and email forms have to be picked
    // out by the end of their URL.
    updates: () => sent.filter((request) => request.url.endsWith('updateCustomerDetails.jsp')),
  };
}

/**
 * The asynchronous act lets the updates set off by the press run before settle waits for the
 * remaining work.
 */
async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}

/**
 * Expects the store list to be on screen and takes a card's full text, id and name.
 */
async function chooseStore(card: string) {
  await tap(card);
  await tap('Proceed');
  await tap('Yes');
  // The cart is restored separately from the sign-in. Without this wait, a check of the cart could
  // run before the stored lines are back.
  await act(() => cartRestore.done);
  await settle();
}

/**
 * Needs a page that shows the "Menu" button; the row can be pressed only once the drawer is open.
 */
async function fromDrawer(row: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Menu'));
  });
  await tap(row);
}

/**
 * Goes through the navigator as the device's own back action does, so it also closes a sheet that
 * lies over a page.
 */
async function systemBack() {
  await act(async () => {
    rootNavigator.handleBack();
  });
  await settle();
}

async function leaveProfile() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
  });
  await settle();
}

/** Store 2000587 with two cases of cola in its cart and the cart's companions filled. */
async function shopAtAlNoor() {
  AppConfig.customer_list = decodeJson(keyAccountStores) as JsonObject;
  AppConfig.storeVisible = true;
  await openPage(() => <CustomerListFragment />, 'CostumerListFragment');
  // The real sign-in is used, not values set by hand, so the session and the restored cart start
  // as they would for a customer.
  await chooseStore('2000587 Al Noor Grocery');
  // The store's suggested order opens over its home page and over its catalogue; back closes each.
  await systemBack();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Order'));
  });
  // The sheet must be up before the next back step; otherwise that step would act on the page
  // beneath it.
  await screen.findByTestId('suggested-order-sheet');
  await systemBack();
  // The quantity field is found by its label, which contains the product name. The check that
  // follows makes sure the cart really holds something that a switch could lose.
  await submit(`Quantity of ${cola}`, '2');
  expect(cartLines()).toEqual([['587', '2']]);
  // From here on, state kept beside the cart is filled, so that a later check for empty values
  // proves a reset and not a field that was never used.
  BuyPageSate.mustHaveCartProductDetails.set('318', '20');
  BuyPageSate.check_moq.set('587', 1);
  countScannedProduct('587');
  // The end date lies far ahead, so the deal cannot lapse while the tests run.
  handOver.give({ brand: '005', surveyDeal: { dealNumber: '300045', endsAt: new Date(2099, 0, 1) } });
}

/**
 * A function and not a constant, so each call reads the record of the store signed in at that
 * moment.
 */
const record = () => AppConfig.customer_details as JsonObject;

beforeEach(async () => {
  // The drawer, the bottom bar and the carousel animate only while the test lets time pass.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  stubScreens({ CustomerListFragment, HomePage, HomePageFragment, LoginPage });
  // AppConfig, BuyPageSate and the hand-over are shared between tests, so what one test leaves
  // there must not reach the next.
  await freshSession();
});
// The pages are removed while the fake clock is still installed, so timers they started are
// cleared on the clock that made them.
afterEach(() => {
  cleanUp();
  jest.useRealTimers();
});

test('a switch to another store starts it afresh, and late answers for the store before change nothing of it', async () => {
  // The answers have to be held from the start, because both profile requests are sent while
  // 2000587 is still the store in use.
  const profile = heldProfileAnswers();
  await standinWith(profile.replacements);
  await shopAtAlNoor();
  await fromDrawer('Profile');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Edit contact number'));
  });
  fireEvent.changeText(screen.getByPlaceholderText('Contact Number'), '0509990000');
  // This sends the new number, but the answer is held, so the edit is still pending when the page
  // is left.
  await tap('Update');
  await leaveProfile();
  // Applies to the next pick only; the picture then goes out as the second held request.
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValueOnce(picked);
  await fromDrawer('Profile');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Change picture'));
  });
  await settle();
  await leaveProfile();

  // Without two requests under way, the late answers would not exist and the checks after the
  // switch would prove nothing.
  expect(profile.sent).toHaveLength(2);

  await fromDrawer('Store');
  await chooseStore('2000412 CITY MART Karama');
  // Released only after 2000412 is signed in, so both answers arrive while another store is in
  // use.
  await act(async () => profile.release());
  await settle();

  expect(routeNames()).toEqual(['HomePage']);
  expect(AppConfig.userID).toBe('2000412');
  expect(cartLines()).toEqual([]);
  expect(AppConfig.cartIndex).toBe(0);
  // Together with the lines around it, this goes through everything shopAtAlNoor filled: cart,
  // must-have products, minimum quantities, scans and hand-over.
  expect([BuyPageSate.mustHaveCartProductDetails.size, BuyPageSate.check_moq.size]).toEqual([0, 0]);
  expect([AppConfig.scanner, AppConfig.storeScanId, AppConfig.totalDataFromScanandGo]).toEqual([[], [], 1]);
  expect(handOver.peek()).toEqual({});
  // The number typed for the store before was 0509990000. Finding 0543217788 shows that its late
  // answer did not write into the new store's record.
  expect(record().get('contact')).toBe('0543217788');
  expect([AppConfig.image, AppConfig.loadLocalImage]).toEqual([undefined, false]);

  // The new store's next profile edit sends its own number with its own id.
  await fromDrawer('Profile');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Edit email'));
  });
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'karama@orvo.test');
  await tap('Update');
  // The last update is taken because the first one, for the store before, is in the record too.
  // The contact is the new store's unchanged number, and the @ of the address is encoded as %40.
  expect(profile.updates().at(-1)?.body).toBe(
    'customerid=2000412&contact=0543217788&dob=30-01-1982&alternateEmail=karama%40orvo.test',
  );
});

test('choosing the same store again keeps its cart', async () => {
  await standinWith({});
  await shopAtAlNoor();
  await fromDrawer('Store');
  await chooseStore('2000587 Al Noor Grocery');
  await systemBack();
  expect(routeNames()).toEqual(['HomePage']);
  expect(cartLines()).toEqual([['587', '2']]);
  // The cart lines survive, but the minimum quantities and the scans filled beside them are
  // expected to be cleared even for the same store.
  expect([BuyPageSate.check_moq.size, AppConfig.scanner]).toEqual([0, []]);
});

test('a store with an order under way is not left: the customer is told, and nothing is signed in', async () => {
  const signIns: string[] = [];
  await standinWith({
    'services/LoginAction.jsp': async (request, standin) => {
      signIns.push(String(request.body));
      // Passing the request on keeps the normal answers, so the endpoint is only observed and the
      // first sign-in works as usual.
      return standin(request);
    },
  });
  await shopAtAlNoor();
  // Taken after shopAtAlNoor, whose own sign-in is already in the list; only requests beyond that
  // one would count as a switch.
  const before = signIns.length;
  orderInFlight.begin(60_000, new Map(), () => {});
  await fromDrawer('Store');
  // The three taps are made singly instead of through chooseStore, because no sign-in should
  // follow and so there is no cart restore to wait for.
  await tap('2000412 CITY MART Karama');
  await tap('Proceed');
  await tap('Yes');

  expect(screen.getByText(orderUnderWayText)).toBeTruthy();
  expect(signIns).toHaveLength(before);
  expect(AppConfig.userID).toBe('2000587');
  expect(cartLines()).toEqual([['587', '2']]);
});

describe('a nested store list left with Back', () => {
  // The full card text, as chooseStore expects it; the store's id, 2000100, is what later requests
  // and the stored user id are compared with.
  const muscat = '2000100 muscat Fresh Market';

  /** A start of the app: the key account signs in on the sign-in page, and its store list opens. */
  async function keyAccountSignsIn() {
    // The list is reached through the sign-in page and not set in AppConfig, so the sign-in is
    // also there to be remembered for the restart later on.
    await openPage(() => <LoginPage />, 'LoginPage');
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'keyaccount@orvo.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Orvo@2026');
    fireEvent.press(screen.getByText('SIGN IN'));
    await nextFrame();
    await settle();
    expect(routeNames()).toEqual(['CostumerListFragment']);
  }

  async function toOrderingTab() {
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Order'));
    });
    // The catalogue comes up asynchronously, so its view is awaited before the harness lays it out
    // and a quantity field can be used.
    await screen.findByTestId('catalogue-view');
    await nextFrame();
    await layOutCatalogue();
  }

  test('changes nothing of the store in use: its offers, its drawer, its store list and, after a restart, its cart', async () => {
    const standin = await standinWith({});
    await keyAccountSignsIn();
    await chooseStore(muscat);
    await toOrderingTab();
    await submit(`Quantity of ${cola}`, '5');
    expect(cartLines()).toEqual([['587', '5']]);

    await fromDrawer('Store');
    await chooseStore('2000999 Star Express Group');
    // Shows that the nested list really opened; without it, the back step would leave the first
    // list and the test would say nothing about nesting.
    expect(screen.getByText('2001310 Star Express Deira')).toBeTruthy();
    await systemBack();
    expect(routeNames()).toEqual(['HomePage']);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Offers'));
    });
    // The offers tab asks for its products after its first frame.
    await nextFrame();
    await settle();
    // The latest request counts. It must carry the id of the store in use, 2000100, and not that
    // of the group whose list was only looked at.
    expect(standin.to('/app/services/specialProduct.jsp').at(-1)?.query).toEqual({ customerid: '2000100' });
    expect(AppConfig.userID).toBe('2000100');
    expect(await AsyncStorage.getItem('userId')).toBe('2000100');
    expect(cartLines()).toEqual([['587', '5']]);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu'));
    });
    expect(screen.getByText('Click n Win')).toBeTruthy();
    await tap('Store');
    // Four cards are the key account's own list. The nested list has two, so the count tells which
    // one the drawer opened.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByText('2000587 Al Noor Grocery')).toBeTruthy();
    await systemBack();

    // The app is closed without a logout and started again.
    await act(() => cartSaved());
    // Clears what is held in memory, as closing the app would, so the cart checked at the end can
    // only come from the device.
    await act(async () => resetSessionState());
    // The sign-in remembered signs in by itself.
    await openPage(() => <LoginPage />, 'LoginPage');
    await nextFrame();
    await settle();
    expect(routeNames()).toEqual(['CostumerListFragment']);
    await chooseStore(muscat);
    expect(routeNames().at(-1)).toBe('HomePage');
    expect(cartLines()).toEqual([['587', '5']]);
  });

  test('after a refused store sign-in, the store in use keeps its drawer', async () => {
    // Only the form that begins with this store's id is refused; every other sign-in gets its
    // normal answer, so the test can first reach a working store.
    await standinWith({
      'services/LoginAction.jsp': async (request, standin) =>
        String(request.body).startsWith('customerid=2000412')
          ? answer(200, '{"errorMessage":"Store not found"}')
          : standin(request),
    });
    await keyAccountSignsIn();
    await chooseStore(muscat);
    await fromDrawer('Store');
    await chooseStore('2000412 CITY MART Karama');
    expect(screen.getByText('Store not found')).toBeTruthy();
    await systemBack();
    expect(routeNames()).toEqual(['HomePage']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu'));
    });
    // This drawer row stands for the drawer of the store in use; the check at the end of the test
    // before looks for the same one.
    expect(screen.getByText('Click n Win')).toBeTruthy();
  });
});
