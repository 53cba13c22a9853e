import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices, heldAnswer } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { screens } from '../../../ui/navigator/screens';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { BuyPageSate } from '../../buy/buy_page_state';
import { cart } from '../../../session/cart';
import { ProductRecommendation } from '../product_recommendation';
import { RecommendationPicks } from '../../../session/recommendation_picks';
import { recommendationTexts } from '../recommendation_rules';
import { handOver } from '../../../session/hand_over';

/**
 * Opens a home page first, so the Back test has a route to return to. `void` drops the result of
 * `push`, which keeps `act` synchronous; `settle` then lets the answers arrive.
 */
async function openTrending() {
  await openPage(() => <Text>home</Text>, 'HomePage');
  act(() => void screens.push('ProductRecommendation', {}));
  await settle();
}

/**
 * The digits in the pattern leave out the list itself, whose id is "recommended-products". The
 * prefix is 12 characters long, so "recommended-587" yields "587".
 */
const shownIds = () => screen.getAllByTestId(/^recommended-\d+$/).map((cell) => cell.props.testID.slice(12));
/**
 * Queries must be scoped to one cell, since "More" and "Less" occur in each of them.
 */
const cell = (id: string) => within(screen.getByTestId(`recommended-${id}`));
const logos = () => screen.getAllByLabelText(/^Brand /).map((logo) => logo.props.accessibilityLabel.slice(6));

beforeEach(async () => {
  stubScreens({ ProductRecommendation });
  await freshSession();
  AppConfig.userID = '1000400';
  AppConfig.token = 'push-token-1';
});
afterEach(() => {
  cleanUp();
  jest.useRealTimers();
});

// With a random source at the top of its range the shuffle keeps the catalogue's order.
const keepingOrder = () => jest.spyOn(Math, 'random').mockReturnValue(0.999);

test('ten of the recommended products the catalogue holds, in catalogue order, with their brands by priority', async () => {
  keepingOrder();
  const standin = await standinServices();
  await openTrending();

  expect(shownIds()).toEqual(['587', '412', '1002', '96', '318', '1203', '880', '155', '402', '713']);
  expect(logos()).toEqual(['005', '001', '009', '014']);
  expect(cell('412').getByText('Fizzora Cola 1.5L PET x6')).toBeTruthy();
  // The loyalty figure; nothing has been added yet, so it is not the count.
  expect(cell('412').getByText('8')).toBeTruthy();
  const [asked] = standin.to('/app/services/recom.jsp');
  expect(asked.method).toBe('GET');
  expect(asked.query).toEqual({ customerid: '1000400' });
  expect(asked.headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
  expect(standin.to('/app/services/product.jsp')[0].form).toEqual({ customerid: '1000400' });
  expect(analyticsRecord).toContainEqual({
    kind: 'event',
    name: 'trending_now',
    params: { customTrendingNow: 'productsRecommendation' },
  });
});

test('another opening may pick another ten', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  await standinServices();
  await openTrending();
  expect(shownIds()).toHaveLength(10);
  // `toEqual` compares order as well, so the same ten products in another order would also pass.
  expect(shownIds()).not.toEqual(['587', '412', '1002', '96', '318', '1203', '880', '155', '402', '713']);
});

test('counts follow their product through a brand filter; the badge counts chosen products', async () => {
  keepingOrder();
  cart.replaceAll([['412', '5']]);
  await standinServices();
  await openTrending();

  fireEvent.press(cell('1002').getByLabelText('More'));
  fireEvent.press(cell('1002').getByLabelText('More'));
  fireEvent.press(cell('412').getByLabelText('More'));
  await settle();
  expect(screen.getByTestId('recommendation-badge')).toHaveTextContent('2');
  // The ordering cart does not follow the counts. The first "More" on 1002 enters it as '1' and
  // the second leaves that alone, while 412 keeps the '5' it had before the page opened.
  expect(Object.fromEntries(BuyPageSate.cartProductDetails)).toEqual({ 412: '5', 1002: '1' });

  fireEvent.press(screen.getByLabelText('Brand 001'));
  await settle();
  expect(shownIds()).toEqual(['1002', '96']);
  expect(cell('1002').getByTestId('count-1002')).toHaveTextContent('2');
  expect(cell('96').getByTestId('count-96')).toHaveTextContent('0');

  fireEvent.press(screen.getByText('View All'));
  await settle();
  expect(shownIds()).toHaveLength(10);
  // "View All" widens the list but leaves the brand's radio checked.
  expect(screen.getByLabelText('Brand 001').props.accessibilityState.checked).toBe(true);
  expect(cell('1002').getByTestId('count-1002')).toHaveTextContent('2');

  // Takes the count of 412 from 1 to 0, which removes its cart entry altogether, the earlier '5'
  // included, and lowers the badge from 2 to 1.
  fireEvent.press(cell('412').getByLabelText('Less'));
  await settle();
  expect(BuyPageSate.cartProductDetails.has('412')).toBe(false);
  expect(screen.getByTestId('recommendation-badge')).toHaveTextContent('1');
});

test('the cart picture hands the chosen products to the ordering tab on a new home page', async () => {
  keepingOrder();
  await standinServices();
  await openTrending();
  fireEvent.press(cell('587').getByLabelText('More'));
  fireEvent.press(cell('587').getByLabelText('More'));
  await settle();

  fireEvent.press(screen.getByLabelText('Cart'));
  await settle();
  // The hand-over and the kept picks carry the count as the number 2, whereas the "cartItem" event
  // below holds the text '1'.
  expect(handOver.peek()).toEqual({ recommendations: new Map([['587', 2]]) });
  expect(Object.fromEntries(RecommendationPicks.recommendedCartProductDetails)).toEqual({ 587: 2 });
  expect(routeNames()).toEqual(['HomePage', 'BuyHome']);
  expect(screen.getByText('HomePage startTab=1 activateBuyHome=true')).toBeTruthy();
  expect(analyticsRecord).toContainEqual({ kind: 'event', name: 'cartItem', params: { 587: '1' } });
});

test('the counts are shown again on the next visit', async () => {
  keepingOrder();
  await standinServices();
  await openTrending();
  fireEvent.press(cell('880').getByLabelText('More'));
  await settle();
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(routeNames()).toEqual(['HomePage']);
  // This opening builds the page anew, so the count must come from outside its state.
  // `keepingOrder` makes sure 880 is among the ten both times.
  act(() => void screens.push('ProductRecommendation', {}));
  await settle();
  expect(cell('880').getByTestId('count-880')).toHaveTextContent('1');
});

test('a store without recommendations sees "No Products Availiable"', async () => {
  AppConfig.userID = '1000200';
  await standinServices();
  await openTrending();
  expect(screen.getByText(recommendationTexts.none)).toBeTruthy();
});

// Written as text: the catalogue's order (7 before 5) is the server's, not the numeric one.
const catalogue =
  '{"product_details":{"7":{"productDesc":"Seven","brandCode":"B","loyaltyAE":3},' +
  '"5":{"productDesc":"Five","brandCode":"A"}},' +
  '"product_images":{"7":"http://127.0.0.1:8090/img/p/7.png"},' +
  '"brand_details":{"A":{"priority":2},"B":{"priority":1}},"cups_lids":{}}';
/**
 * Lists 5 before 7 and gives 5 the higher score, yet the page is expected to show 7 first, as the
 * catalogue does. The ids are numbers here and text keys there.
 */
const recommendations = '{"prodRecommend":[{"score":1,"prodId":5,"type":"t"},{"score":0.5,"prodId":7}]}';

test.each([['the recommendations'], ['the catalogue']])(
  '%s answering last gives the same page',
  async (last) => {
    const held = heldAnswer();
    // One service answers at once and the other waits for `release`, so the loading view must
    // still be there with half of the data in.
    fakeServices({
      ordering: {
        'services/recom.jsp': last === 'the recommendations' ? held.answer : { body: recommendations },
        'services/product.jsp': last === 'the catalogue' ? held.answer : { body: catalogue },
      },
    });
    await openTrending();
    expect(screen.getByTestId('quote-loading')).toBeTruthy();
    held.release({ body: last === 'the recommendations' ? recommendations : catalogue });
    await settle();
    expect(shownIds()).toEqual(['7', '5']);
    expect(logos()).toEqual(['B', 'A']);
  },
);

test.each([
  ['a server error', { status: 500, body: '' }],
  ['an entry without "prodId"', { body: '{"prodRecommend":[{"score":1,"type":"t"}]}' }],
  ['a "score" that is no number', { body: '{"prodRecommend":[{"score":"1","prodId":5}]}' }],
])('recommendations with %s: "No Products Availiable" at once', async (_case, answer) => {
  // Held back so that the page has the failed recommendations alone to go by: it must stop loading
  // without waiting for the catalogue.
  const lateCatalogue = heldAnswer();
  fakeServices({ ordering: { 'services/recom.jsp': answer, 'services/product.jsp': lateCatalogue.answer } });
  await openTrending();
  expect(screen.queryByTestId('quote-loading')).toBeNull();
  expect(screen.getByText(recommendationTexts.none)).toBeTruthy();
  // Answered, so no request outlives the test; the catalogue brings no products to recommend.
  lateCatalogue.release({ body: catalogue });
  await settle();
  expect(screen.getByText(recommendationTexts.none)).toBeTruthy();
});

test.each([
  ['a server error', { status: 500, body: '' }],
  ['no "product_images"', { body: '{"product_details":{},"brand_details":{},"cups_lids":{}}' }],
])('a catalogue with %s ends the loading view with a message', async (_case, answer) => {
  fakeServices({
    ordering: { 'services/recom.jsp': { body: recommendations }, 'services/product.jsp': answer },
  });
  await openTrending();
  expect(screen.queryByTestId('quote-loading')).toBeNull();
  // The recommendations are valid in these cases, so the page must report the failed catalogue and
  // not an absence of products.
  expect(screen.getByText(recommendationTexts.catalogueFailed)).toBeTruthy();
});
