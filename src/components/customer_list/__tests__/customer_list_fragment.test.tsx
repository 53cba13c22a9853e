/*
 * Drives the store list page as a customer would and checks what the screen, AppConfig, the device
 * storage and the sent requests hold afterwards. AppConfig is shared by the whole module graph, so
 * the setup renews the session before a test fills in a store list and opens the page. The first
 * two groups stay on the page: search, choice, confirmation and a very long list. The last group
 * goes on through the sign-in request and covers its possible outcomes: a store session, a nested
 * store list, a refusal and an answer that cannot be used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakeServices } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { stubScreens } from '../../../../jest/screens';
import { AppConfig } from '../../../config/app_config';
import { documentFiles } from '../../../platform/document_files';
import { CartData } from '../../../session/cart_data';
import { messages } from '../../../ui/messages';
import { decodeJson, type JsonObject } from '../../../util/json';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { CustomerListFragment } from '../customer_list_fragment';

/**
 * The cast holds only for text whose outermost value is an object, as in the literals here.
 */
const stores = (text: string) => decodeJson(text) as JsonObject;
/**
 * The ids are deliberately not in ascending order here: 2000587 stands before 2000412. The checks
 * by position rely on decodeJson keeping the written order, whereas a plain JavaScript object
 * would list such integer-like keys by size and put 2000412 first.
 */
const keyAccountStores =
  '{"2000587":{"customerName":"Al Noor Grocery","keyAccount":"2000000","salesOrg":"AE10"},' +
  '"2000412":{"customerName":"CITY MART Karama","keyAccount":"2000000","salesOrg":"AE10"},' +
  '"2000999":{"customerName":"Star Express Group","keyAccount":"2000000","salesOrg":"AE10"}}';

// The malformed answers below are made from it; the stand-in answers only well.
const storeAnswer = JSON.stringify({
  login_log: { customerId: '2000587' },
  customer_details: { currency: 'AED', country: 'AE', salesOrg: 'AE10', distChannel10: 'no' },
  flags: { dddFlag: 'Yes', ocsFlag: 'No', trending: 'Yes', billtobill: 'No' },
  credit_process: { outstanding: '1180.50' },
  deliveryDate: { cutoff: '14' },
  brand_details: { '10': { brandName: 'Cola' } },
  min_redeem_rewards: 500,
  speech_to_text: 'yes',
});
/**
 * Gives the checked flag of each mounted card in list order, not its text. It throws when no card
 * is drawn, so it cannot be used to show that a list is empty.
 */
const cardTexts = () => screen.getAllByRole('radio').map((card) => card.props.accessibilityState.checked);
/**
 * The id and the name are parted by a line break within one text, and getByText compares the whole
 * text, so both parts must match.
 */
const dialogText = (id: string, name: string) => `Are you sure want to continue with ${id}\n${name}`;

/**
 * The list has to be in AppConfig before the page opens, because the page's state takes its first
 * filteredList from there when it is constructed.
 */
async function openStoreList() {
  AppConfig.customer_list = stores(keyAccountStores);
  AppConfig.storeVisible = true;
  // This route name is spelled differently from the "CustomerListFragment" that a nested list is
  // opened under. That difference is how routeNames() tells the page opened here from one that
  // replaced it.
  return openPage(() => <CustomerListFragment />, 'CostumerListFragment');
}

/**
 * Takes the full text of a card, id and name with a space between, since getByText does not match
 * a part of a text.
 */
async function confirmStore(name: string) {
  fireEvent.press(screen.getByText(name));
  fireEvent.press(screen.getByText('Proceed'));
  fireEvent.press(screen.getByText('Yes'));
  // The press on "Yes" only starts the sign-in; its request and what follows are asynchronous and
  // must finish before anything is checked.
  await settle();
}

beforeEach(async () => {
  stubScreens({ CustomerListFragment });
  await freshSession();
});
afterEach(cleanUp);

describe('choosing a store', () => {
  test('the search keeps the stores whose id or name holds the text in any case; clearing shows all again', async () => {
    await openStoreList();
    // The capitals test the lower-casing: "MART" is searched as "mart" and still has to find "CITY
    // MART Karama".
    fireEvent.changeText(screen.getByPlaceholderText('Search Cus ID or Name'), 'MART');
    expect(screen.queryByText('2000587 Al Noor Grocery')).toBeNull();
    expect(screen.getByText('2000412 CITY MART Karama')).toBeTruthy();
    // "99" occurs in no name and only in the id 2000999, so the single card left shows that ids
    // are searched too. It also shows that a new search starts from the full list, because the
    // search before had already removed that store.
    fireEvent.changeText(screen.getByPlaceholderText('Search Cus ID or Name'), '99');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByText('2000587 Al Noor Grocery')).toBeTruthy();
  });

  test('a store chosen and then filtered out of view is still the one confirmed', async () => {
    await openStoreList();
    fireEvent.press(screen.getByText('2000587 Al Noor Grocery'));
    expect(cardTexts()).toEqual([true, false, false]);
    // Only "Star Express Group" is left in view, and it is not the chosen store, hence the single
    // false. The choice itself still stands at 2000587.
    fireEvent.changeText(screen.getByPlaceholderText('Search Cus ID or Name'), 'star');
    expect(cardTexts()).toEqual([false]);
    fireEvent.press(screen.getByText('Proceed'));
    // The dialog finds the name although the card is no longer drawn, because it is looked up in
    // the full list and not in the filtered one.
    expect(screen.getByText(dialogText('2000587', 'Al Noor Grocery'))).toBeTruthy();
  });

  test('"Proceed" with no store chosen asks for one', async () => {
    await openStoreList();
    fireEvent.press(screen.getByText('Proceed'));
    expect(messages.current).toMatchObject({
      text: 'Please select a store first.',
      durationMs: 3000,
      backgroundColor: 'red',
    });
    expect(screen.queryByTestId('store-confirmation')).toBeNull();
    fireEvent.press(screen.getAllByRole('radio')[0]);
    expect(messages.current).toBeUndefined();
  });

  test('"No" closes the alert, keeps the choice and sends nothing; a tap outside does not close it', async () => {
    // No answers are prepared, as none should be needed; the object is kept for its record of sent
    // requests, which must stay empty.
    const services = fakeServices({});
    await openStoreList();
    fireEvent.press(screen.getByText('2000412 CITY MART Karama'));
    fireEvent.press(screen.getByText('Proceed'));
    // A barrier that dismisses nothing is kept from the screen reader, but a tap can still land on it.
    fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    expect(screen.getByTestId('store-confirmation')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('store-confirmation')).toBeNull();
    // The second card is still checked, so declining the confirmation did not reset the choice.
    expect(cardTexts()).toEqual([false, true, false]);
    expect(services.sent).toEqual([]);
  });
});

describe('a key account of thousands of stores', () => {
  // Builds the map directly instead of decoding text. The ids run from 2100000 to 2102999, so n =
  // 2999 gives the last one, "2102999 Store 2999".
  const manyStores = () =>
    new Map(
      Array.from({ length: 3000 }, (_, n) => [
        String(2100000 + n),
        new Map([
          ['customerName', `Store ${n}`],
          ['keyAccount', '2000000'],
          ['salesOrg', 'AE10'],
        ]),
      ]),
    ) as JsonObject;

  test('draws the cards of a screen, not one per store; a search still finds the last', async () => {
    AppConfig.customer_list = manyStores();
    await openPage(() => <CustomerListFragment />, 'CostumerListFragment');
    // Counts mounted cards, not stores. The upper bound of 16 is the list's eight first rows of
    // two cards; the lower bound of one row keeps an empty list from passing.
    const drawn = screen.getAllByRole('radio').length;
    expect(drawn).toBeGreaterThanOrEqual(2);
    expect(drawn).toBeLessThanOrEqual(16);

    // The last store is far below the mounted rows, so finding it shows that the search works on
    // the data and not on the drawn cards.
    fireEvent.changeText(screen.getByPlaceholderText('Search Cus ID or Name'), '2102999');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    fireEvent.press(screen.getByText('2102999 Store 2999'));
    expect(cardTexts()).toEqual([true]);
  });
});

describe('the store sign-in', () => {
  test('signs in for the store and opens the home page, mapping only its part of the session', async () => {
    const standin = await standinServices();
    // Set before the sign-in to a value unlike the AE of the stores' own sales data, so that the
    // later check for "OM" notices if the sign-in overwrites it.
    AppConfig.countryCode = 'OM';
    await openStoreList();
    await confirmStore('2000587 Al Noor Grocery');

    const [request] = standin.to('/app/services/LoginAction.jsp');
    expect(request.headers).toEqual([['Content-Type', expect.stringContaining('x-www-form-urlencoded')]]);
    // The whole body is compared, so the order of the fields counts as well. The id is the key of
    // the chosen entry; the other two values come from its record.
    expect(request.body).toBe('customerid=2000587&keyaccount=2000000&salesorg=AE10');
    expect(routeNames()).toEqual(['HomePage']);
    expect(await AsyncStorage.getItem('userId')).toBe('2000587');
    // toMatchObject checks just the fields listed here and ignores the rest of the session.
    expect({ ...AppConfig }).toMatchObject({
      userID: '2000587',
      currency: 'AED',
      ocsFlag: 'Yes',
      minRedeemRewards: 500,
      storeVisible: true,
      countryCode: 'OM',
      speechToText: false,
      trendingFlag: '',
    });
    expect(AppConfig.loginData).toContain('"login_log":{"customerId":"2000587"}');
    // Comparing arrays makes the order of the brands part of the check. With no brand map at all
    // the list is empty and the comparison fails plainly instead of throwing.
    expect([...(AppConfig.brand_details?.keys() ?? [])]).toEqual([
      '001',
      '005',
      '009',
      '014',
      '021',
      '033',
      '040',
    ]);
  });

  test('the store chosen starts its profile afresh, without the picture uploaded for the store before', async () => {
    await standinServices();
    // Both picture fields are filled first, so the check at the end cannot pass merely because
    // nothing had ever set them.
    AppConfig.image = { uri: 'file:///earlier-store.png', bytes: new Uint8Array([1]) };
    AppConfig.loadLocalImage = true;
    await openStoreList();
    await confirmStore('2000587 Al Noor Grocery');
    expect(routeNames()).toEqual(['HomePage']);
    expect([AppConfig.image, AppConfig.loadLocalImage]).toEqual([undefined, false]);
  });

  test("the store chosen finds none of the store before's downloaded documents or cached pictures", async () => {
    await standinServices();
    // The spies are in place before the page opens, so every call up to the home page is counted;
    // exactly one of each is expected.
    const documents = jest.spyOn(documentFiles, 'clear');
    const pictures = jest.spyOn(Image, 'clearDiskCache');
    await openStoreList();
    await confirmStore('2000587 Al Noor Grocery');
    expect(routeNames()).toEqual(['HomePage']);
    expect([documents.mock.calls.length, pictures.mock.calls.length]).toEqual([1, 1]);
  });

  test('an answer with a new store list opens a new list of those stores, nothing chosen', async () => {
    await standinServices();
    await openStoreList();
    await confirmStore('2000999 Star Express Group');
    // The spelling is that of the replacing page, so the first list is gone from the stack and not
    // merely covered.
    expect(routeNames()).toEqual(['CustomerListFragment']);
    expect(screen.getByText('2001310 Star Express Deira')).toBeTruthy();
    expect(screen.getByText('2001207 STAR EXPRESS marina')).toBeTruthy();
    expect(cardTexts()).toEqual([false, false]);
    // Nothing of the session is the nested account's until one of its stores is signed in.
    expect(AppConfig.userID).toBe('');
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect([...(AppConfig.customer_list?.keys() ?? [])]).toEqual(['2000587', '2000412', '2000999']);
    expect(AppConfig.loginData).toBe('');
  });

  test('a store of a nested list signed in makes that list the one the drawer\'s "Store" shows', async () => {
    await standinServices();
    await openStoreList();
    // Two sign-ins in a row: the first is answered with a list of stores, the second picks one
    // from that list and is answered with a session.
    await confirmStore('2000999 Star Express Group');
    await confirmStore('2001310 Star Express Deira');
    expect(routeNames()).toEqual(['HomePage']);
    expect([...(AppConfig.customer_list?.keys() ?? [])]).toEqual(['2001310', '2001207']);
    expect(AppConfig.loginData).toContain('"login_log":{"customerId":"2001310"}');
    expect(await AsyncStorage.getItem('userId')).toBe('2001310');
  });

  // Each row gives the end of the title, the user id stored beside the cart, and the product keys
  // expected in the cart once store 2001310 is signed in.
  test.each([
    ['of the store chosen is kept, also past a nested store list', '2001310', ['587']],
    ['of another store is dropped', '2000587', []],
  ])('a cart left on the device %s', async (_, storedUserId, cartAfter) => {
    await standinServices();
    // Written before the page opens, as if left by an earlier run of the app: five of product 587,
    // and the id of the customer who put them there.
    await AsyncStorage.multiSet([
      ['userId', storedUserId],
      ['Cart', '{"587":"5"}'],
    ]);
    await openStoreList();
    await confirmStore('2000999 Star Express Group');
    await confirmStore('2001310 Star Express Deira');
    expect(routeNames()).toEqual(['HomePage']);
    expect([...(await CartData.getCartValue()).keys()]).toEqual(cartAfter);
  });

  test("a refusal shows the server's text and leaves the list, the search and the choice as they were", async () => {
    fakeServices({
      ordering: { 'services/LoginAction.jsp': { body: '{"errorMessage":"Store not found"}' } },
    });
    await openStoreList();
    // "noor" leaves one card, the one then confirmed, so the later checks can tell a kept search
    // and choice from a page built anew.
    fireEvent.changeText(screen.getByPlaceholderText('Search Cus ID or Name'), 'noor');
    await confirmStore('2000587 Al Noor Grocery');
    expect(screen.getByText('Store not found')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Cus ID or Name').props.value).toBe('noor');
    expect(cardTexts()).toEqual([true]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routeNames()).toEqual(['CostumerListFragment']);
  });

  // The rows fail at different stages: the HTTP status, the decoding, and the check of the
  // content. The last row renames a key, which leaves the JSON valid, so only the missing section
  // can be what is rejected.
  test.each([
    ['an HTTP 500', { status: 500, body: '' }],
    ['an answer that is not JSON', { body: 'Service Unavailable' }],
    [
      'an answer without its customer details',
      { body: storeAnswer.replace('"customer_details"', '"details"') },
    ],
  ])('%s shows the server-issue dialog and never leaves the page loading', async (_, answer) => {
    fakeServices({ ordering: { 'services/LoginAction.jsp': answer } });
    await openStoreList();
    await confirmStore('2000587 Al Noor Grocery');
    expect(screen.getByTestId('server-issue-dialog')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Neither the raw answer nor a user id may remain from an answer that could not be used.
    expect([AppConfig.loginData, AppConfig.userID]).toEqual(['', '']);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
  });
});
