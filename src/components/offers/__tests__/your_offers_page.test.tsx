/*
 * Checks the promotions page from the service's answer to its tiles, the details dialog and the
 * way on to ordering. The helpers find tiles by their test id, which ends in the offer's key in
 * the answer, and find marked ones by their selected state. Analytics entries are read from a
 * shared record, so a test can also show that a tap logged nothing. AppConfig.offerClickId and the
 * service answers have to be set before the page opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { cleanUp, freshSession, routeNames } from '../../../../jest/page_harness';
import { offersLoadFailed } from '../offer_rules';
import { openPromotionsTab, signedInAs } from './offers_harness';

const tiles = () => screen.queryAllByTestId(/^promotion-/);
/**
 * The mark is read from the accessibility state, so these tests do not depend on how a marked tile
 * is coloured.
 */
const marked = () => tiles().filter((tile) => tile.props.accessibilityState?.selected === true);
const selections = () =>
  analyticsRecord.filter((entry) => entry.name === 'ongoing_offers_page_select_promotion');
/**
 * With no details given, the offer counts as one without a details dialog.
 */
const offer = (n: number, details: object[] = []) => ({
  image: `http://pics/${n}.png`,
  description: `Offer ${n}`,
  dealNumber: String(n),
  details,
});

beforeEach(async () => {
  await freshSession();
  await signedInAs('1000123');
});
afterEach(cleanUp);

test("lists every offer in the answer's order and marks the one tapped on the offers tab", async () => {
  AppConfig.offerClickId = '7';
  const standin = await standinServices();
  await openPromotionsTab();
  // The order is the answer's own. In a plain object these number-like keys would come out as 7,
  // 8, 31, 45, 112.
  expect(tiles().map((tile) => tile.props.testID)).toEqual([
    'promotion-31',
    'promotion-7',
    'promotion-112',
    'promotion-45',
    'promotion-8',
  ]);
  // The mark goes by the offer's key in the answer, not by its deal number, which for this offer
  // is 0072.
  expect(marked().map((tile) => tile.props.testID)).toEqual(['promotion-7']);
  // Offer 112 comes without details, so it shows no "Details" label; tapping it has no effect
  // either.
  expect(within(screen.getByTestId('promotion-112')).queryByLabelText('Details')).toBeNull();
  expect(within(screen.getByTestId('promotion-31')).getByLabelText('Details')).toBeTruthy();
  expect(screen.queryByTestId('quote-loading-panel')).toBeNull();
  expect(standin.to('/app/services/getAllOffers.jsp')[0]).toMatchObject({ form: { customerid: '1000123' } });
  expect(analyticsRecord).toContainEqual({
    kind: 'event',
    name: 'ongoing_offers_page',
    params: { ongoing_offers_page: 'open' },
  });
});

// A key that matches nothing must be harmless, since the chosen offer may have left the list by
// the time the page loads.
test.each([
  ['unset', undefined],
  ['the key of an offer no longer listed', '999'],
])('with offerClickId %s no tile is marked', async (_what, key) => {
  AppConfig.offerClickId = key;
  await standinServices();
  await openPromotionsTab();
  expect(tiles()).toHaveLength(5);
  expect(marked()).toHaveLength(0);
});

test('the details show the deal number without its leading zeros, the requirements and rewards in order', async () => {
  await standinServices();
  await openPromotionsTab();
  fireEvent.press(screen.getByTestId('promotion-7'));
  const details = screen.getByTestId('promotion-details');
  // Only the display drops the zeros: 0072 is shown as 72, while the analytics event below keeps
  // 0072.
  expect(within(details).getByTestId('deal-number')).toHaveTextContent('72');
  const texts = within(details)
    .getAllByText(/Aquavela|sparkling crates/)
    .map((node) => node.props.children);
  expect(texts).toEqual([
    'Aquavela summer bundle: water and sparkling together',
    '10 packs of Aquavela Water 500ml x24',
    '5 crates of Aquavela Sparkling 330ml Glass x24',
    '1 pack of Aquavela Water 500ml x24 free',
    '5% off the sparkling crates',
  ]);
  expect(selections()).toEqual([
    {
      kind: 'event',
      name: 'ongoing_offers_page_select_promotion',
      params: { ongoing_offers_page_select_promotion_deal_number: '0072' },
    },
  ]);
});

test('an offer without details does nothing and logs nothing', async () => {
  await standinServices();
  await openPromotionsTab();
  fireEvent.press(screen.getByTestId('promotion-112'));
  // The single route is the page itself, so no dialog was opened.
  expect(rootNavigator.routes).toHaveLength(1);
  expect(selections()).toHaveLength(0);
});

test('"Buy Now" puts the ordering tab in cart mode in place of the dialog; the page beneath stays', async () => {
  await standinServices();
  await openPromotionsTab();
  fireEvent.press(screen.getByTestId('promotion-31'));
  fireEvent.press(screen.getByText('Buy Now'));
  // The dialog's route is replaced and not covered, so going back from ordering leads to the
  // promotions page.
  expect(routeNames()).toEqual(['Offers', 'BuyHome']);
  expect(rootNavigator.top?.screen).toEqual({
    key: 'HomePage',
    params: { startTab: 1, activateBuyHome: true },
  });
});

// "msg" never becomes a tile, and beside real offers it does not hide them. The k-prefixed keys
// keep their written order in JSON.stringify, which would move number-like keys to the front.
test.each([
  ['the server saying there are none', '{"msg":"No Offers Available"}', [], true],
  ['another "msg" beside offers', JSON.stringify({ msg: 'Soon', '3': offer(3) }), ['promotion-3'], false],
  [
    'seven offers',
    JSON.stringify(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`k${n}`, offer(n)]))),
    [
      'promotion-k1',
      'promotion-k2',
      'promotion-k3',
      'promotion-k4',
      'promotion-k5',
      'promotion-k6',
      'promotion-k7',
    ],
    false,
  ],
])('%s', async (_what, body, ids, none) => {
  fakeServices({ ordering: { 'services/getAllOffers.jsp': { body } } });
  await openPromotionsTab();
  expect(tiles().map((tile) => tile.props.testID)).toEqual(ids);
  // Turns the query's result into a boolean, so one line covers the cases with and without the
  // text.
  expect(screen.queryByText('No Offers Available') !== null).toBe(none);
});

// The second body is valid JSON but a bare text, so it must end as a failed load and not as an
// empty list.
test.each([
  ['a failed request', { status: 500, body: '' }],
  ['an answer that is no JSON object', { body: '"No Offers"' }],
])('%s ends the loading view with a message', async (_what, answer) => {
  fakeServices({ ordering: { 'services/getAllOffers.jsp': answer } });
  await openPromotionsTab();
  expect(screen.queryByTestId('quote-loading-panel')).toBeNull();
  expect(messages.current?.text).toBe(offersLoadFailed);
  expect(tiles()).toHaveLength(0);
});

test("a tile is 0.49 of the screen wide and a third of the tab's height less 15.6 high", async () => {
  const body = JSON.stringify({ a: offer(1), b: offer(2) });
  fakeServices({ ordering: { 'services/getAllOffers.jsp': { body } } });
  await openPromotionsTab();
  // The test renderer computes no layout, so the height has to be reported by hand. With 600 a
  // tile is 200 − 15.6 = 184.4 high, and two tiles side by side take 0.98 of the width.
  fireEvent(screen.getByTestId('promotions-tab'), 'layout', { nativeEvent: { layout: { height: 600 } } });
  const { width } = Dimensions.get('window');
  for (const tile of tiles()) {
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      width: 0.49 * width,
      height: 600 / 3 - 15.6,
    });
  }
});
