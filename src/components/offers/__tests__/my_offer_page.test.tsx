/*
 * Runs the offers tab through the navigator and checks its requests, what it draws, where its
 * tiles lead and how it handles odd or failing answers. The first group uses standinServices, the
 * second puts its own answers in place, and the last holds back a redemption to see the points
 * change on a page that is already open. Each test starts from a fresh session signed in as one
 * customer; a test that needs other points or another id signs in again before it opens the tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeServices } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { messages } from '../../../ui/messages';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { cleanUp, freshSession, nextFrame, routeNames, settle } from '../../../../jest/page_harness';
import { stubScreens } from '../../../../jest/screens';
import { gate, standinWith, type Transport } from '../../../../jest/standin_with';
import type { RawRequest } from '../../../service/http_transport';
import { screens } from '../../../ui/navigator/screens';
import { ReedemOfferRoute, RewardsAndPremiums } from '../../rewards/rewards_and_premiums';
import { offersLoadFailed } from '../offer_rules';
import { openOffersTab, signedInAs } from './offers_harness';
import { handOver } from '../../../session/hand_over';
import { MyOfferPageFragment } from '../my_offer_page_fragment';

/**
 * The picture address is built from the description, so offers with different texts also get
 * different pictures.
 */
const offer = (description: string) => ({
  image: `http://pics/${description}.png`,
  description,
  dealNumber: '1',
  details: [],
});
/**
 * One brand code is text with leading zeros and the other a number, so the default answer covers
 * both forms a code can arrive in.
 */
const specialProducts = JSON.stringify({
  product_images: { '587': 'http://pics/587.png', '1002': 'http://pics/1002.png' },
  product_details: { '587': { brandCode: '005' }, '1002': { brandCode: 1 } },
});
const topScreen = () => rootNavigator.top?.screen;

beforeEach(async () => {
  await freshSession();
  await signedInAs('1000123');
  // Keeps the shuffled keys in the answer's order.
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
});
afterEach(cleanUp);

describe('the offers tab against the stand-in', () => {
  test('shows two offers, the special products and the loyalty points once everything has loaded', async () => {
    const standin = await standinServices();
    await openOffersTab();
    expect(screen.queryByTestId('quote-loading-panel')).toBeNull();
    expect(screen.getByText('Buy 20 cases of Fizzora Cola cans, get 2 cases free')).toBeTruthy();
    expect(screen.getByText('Aquavela summer bundle: water and sparkling together')).toBeTruthy();
    // The third offer's absence is the point here: the tab shows the first two and leaves the rest
    // out.
    expect(screen.queryByText('Mangora juice week in all stores')).toBeNull();
    expect(screen.getAllByLabelText(/^Special product \d$/)).toHaveLength(3);
    expect(screen.getByText('Your Loyalty Points: 1250')).toBeTruthy();
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
    expect(screen.queryByTestId('suggested-order-popup')).toBeNull();

    expect(standin.to('/app/services/getAllOffers.jsp')[0]).toMatchObject({
      form: { customerid: '1000123' },
    });
    // The customer id travels in the query for this request and for the suggested order, but in
    // the form body for the offers.
    const [special] = standin.to('/app/services/specialProduct.jsp');
    expect(special.query).toEqual({ customerid: '1000123' });
    expect(special.headers).toContainEqual(['Authorization', 'push-token-1']);
    expect(standin.to('/app/services/so.jsp')[0]).toMatchObject({
      method: 'GET',
      query: { customerid: '1000123' },
    });
    expect(analyticsRecord).toContainEqual({
      kind: 'event',
      name: 'home_page',
      params: { home_page: 'open' },
    });
    // Exactly one line may be logged. The pattern also fixes its shape: six digits of second
    // fraction and a space at the end.
    expect(AppConfig.log).toEqual([
      expect.stringMatching(/^In myOffer Screen \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6} $/),
    ]);
  });

  test('an offer tile marks its offer and opens the promotions tab in place of the home page', async () => {
    await standinServices();
    await openOffersTab();
    fireEvent.press(screen.getByText('Aquavela summer bundle: water and sparkling together'));
    expect(AppConfig.offerClickId).toBe('7');
    // A single route name proves the home page was replaced and not covered. The new route is
    // called "Offers" but still shows the HomePage screen, started on tab 2.
    expect(routeNames()).toEqual(['Offers']);
    expect(topScreen()).toEqual({ key: 'HomePage', params: { startTab: 2 } });
  });

  test('a special product hands its brand to the ordering tab, opened in cart mode', async () => {
    await standinServices();
    await openOffersTab();
    fireEvent.press(screen.getByLabelText('Special product 2'));
    // The brand is carried by handOver and is not among the route's params, so both have to be
    // checked. Its leading zeros must survive, which they would not if the code were turned into a
    // number.
    expect(handOver.peek()).toEqual({ brand: '001' });
    expect(routeNames()).toEqual(['BuyHome']);
    expect(topScreen()).toEqual({ key: 'HomePage', params: { startTab: 1, activateBuyHome: true } });
  });
});

describe('the offers tab with answers the stand-in does not give', () => {
  // The suggested order is empty in these answers, so no test that uses them depends on its popup.
  // The special products default to the two above unless a test passes its own text.
  const answers = (offers: object, special = specialProducts) =>
    fakeServices({
      ordering: {
        'services/getAllOffers.jsp': { body: JSON.stringify(offers) },
        'services/specialProduct.jsp': { body: special },
        'services/so.jsp': { body: '{"so":[]}' },
      },
    });

  test('the tab asks for its offers and its suggested order after its first frame, not while drawing it', async () => {
    // With fake timers the first frame's callbacks wait until nextFrame, which gives the test a
    // moment when the tab is drawn but has asked for nothing. The finally block restores real
    // timers even if an assertion throws; otherwise later tests would inherit the fake ones.
    jest.useFakeTimers();
    try {
      const services = answers({ msg: 'No Offers Available' });
      // Requests for product.jsp are left out, since the test is about the order of the tab's own
      // requests.
      const asked = () =>
        services.sent.map(({ path }) => path).filter((path) => path !== 'services/product.jsp');
      // The page is mounted by hand because the test has to look at it before anything settles.
      act(() => rootNavigator.reset(() => <MyOfferPageFragment />, { name: 'HomePage' }));
      render(<NavigatorHost />);
      expect(screen.getByTestId('quote-loading-panel')).toBeTruthy();
      expect(asked()).toEqual([]);
      await nextFrame();
      // Only the first two requests are compared, so one that follows them, such as the special
      // products, does not matter. The suggested order goes out ahead of the offers.
      expect(asked().slice(0, 2)).toEqual(['services/so.jsp', 'services/getAllOffers.jsp']);
    } finally {
      jest.useRealTimers();
    }
  });

  // In the third case "msg" overrules the offer beside it: the offer stays hidden and the tab
  // reports none. The last column says whether the "No Offers Available" text is expected.
  test.each([
    ['one offer', { '9': offer('Only one') }, ['Only one'], false],
    ['no offers', { msg: 'No Offers Available' }, [], true],
    ['"msg" beside an offer', { '9': offer('Hidden'), msg: 'Soon' }, [], true],
  ])(
    '%s: its tiles or "No Offers Available", and the special products all the same',
    async (_what, offers, titles, none) => {
      const services = answers(offers);
      await openOffersTab();
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Hidden')).toBeNull();
      expect(screen.queryByText('No Offers Available') !== null).toBe(none);
      expect(screen.getAllByLabelText(/^Special product \d$/)).toHaveLength(2);
      expect(screen.queryByTestId('quote-loading-panel')).toBeNull();
      // One request in every case shows that having no offers does not skip the special products,
      // and that they are not asked for twice.
      expect(services.to('services/specialProduct.jsp')).toHaveLength(1);
    },
  );

  test('a numeric brand code goes over as text; a tile without a record or a brand code leads nowhere', async () => {
    answers(
      { msg: 'none' },
      JSON.stringify({
        product_images: { '1': 'http://pics/1.png', '2': 'http://pics/2.png', '3': 'http://pics/3.png' },
        product_details: { '1': { brandCode: 5 }, '2': { productDesc: 'No brand' } },
      }),
    );
    await openOffersTab();
    // The two tiles that lead nowhere are pressed first, while the hand-over is still empty and
    // the home page still in place. Product 3 has no record and product 2 has a record without a
    // brand code. Product 1 comes last because its press does change the hand-over: the number 5
    // becomes the text "5", without padding.
    fireEvent.press(screen.getByLabelText('Special product 3'));
    fireEvent.press(screen.getByLabelText('Special product 2'));
    expect(handOver.peek()).toEqual({});
    expect(routeNames()).toEqual(['HomePage']);
    fireEvent.press(screen.getByLabelText('Special product 1'));
    expect(handOver.peek()).toEqual({ brand: '5' });
  });

  // The strip depends on the value and not on its type: 0 and "0" both hide it, 1 is the smallest
  // value shown, and "300" reads like a number. The first case also shows that missing pictures
  // give no tiles yet leave the strip alone.
  test.each([
    ['no "product_images"', '{"product_details":{}}', 1250, 0, 'Your Loyalty Points: 1250'],
    ['no points', specialProducts, 0, 2, undefined],
    ['one point', specialProducts, 1, 2, 'Your Loyalty Points: 1'],
    ['points sent as text', specialProducts, '300', 2, 'Your Loyalty Points: 300'],
    ['no points, sent as text', specialProducts, '0', 2, undefined],
  ])('%s: the special products and the loyalty strip', async (_what, special, points, tiles, strip) => {
    // This second sign-in replaces the one made before each test, and it has to happen before the
    // tab opens so that the tab draws with these points.
    await signedInAs('1000123', { loyalty_points: points });
    answers({ msg: 'none' }, special);
    await openOffersTab();
    expect(screen.queryAllByLabelText(/^Special product \d$/)).toHaveLength(tiles);
    if (strip === undefined) expect(screen.queryByText(/Your Loyalty Points/)).toBeNull();
    else expect(screen.getByText(strip)).toBeTruthy();
  });

  // Only "Yes" brings the avatar up; a flag that was never set counts the same as "No".
  test.each([
    ['Yes', true],
    ['No', false],
    [undefined, false],
  ])('ocsFlag %s: chat avatar %s', async (flag, shown) => {
    AppConfig.ocsFlag = flag;
    answers({ msg: 'none' });
    await openOffersTab();
    expect(screen.queryByLabelText('Chat with us') !== null).toBe(shown);
  });

  test('the chat avatar pushes the chat page over the home page', async () => {
    answers({ msg: 'none' });
    await openOffersTab();
    act(() => fireEvent.press(screen.getByLabelText('Chat with us')));
    // Both routes are listed to show that the home page stays beneath the chat page, so going back
    // returns to it. This differs from the offer tiles, which replace it.
    expect(rootNavigator.routes.map((route) => [route.name, route.screen?.key])).toEqual([
      ['HomePage', undefined],
      ['ChatWithUs', 'ChatWithUs'],
    ]);
  });

  // The last column shows the order of the loading: the special products are requested only after
  // a usable offers answer, so a failed offers request leaves 0 calls and a failure of the
  // products themselves leaves 1. A body of "[]" arrives with no error status and still counts as
  // a failure, because the offers must be an object.
  test.each([
    ['the offers answer fails', { status: 500, body: '' }, { body: specialProducts }, 0],
    ['the offers answer is no JSON object', { body: '[]' }, { body: specialProducts }, 0],
    ['the special products fail', { body: '{"msg":"none"}' }, { status: 503, body: '' }, 1],
    ['the special products are malformed', { body: '{"msg":"none"}' }, { body: '{"product_images":1}' }, 1],
  ])(
    'when %s the loading view ends with a message',
    async (_what, offersAnswer, specialAnswer, specialCalls) => {
      const services = fakeServices({
        ordering: {
          'services/getAllOffers.jsp': offersAnswer,
          'services/specialProduct.jsp': specialAnswer,
          'services/so.jsp': { body: '{"so":[{"productid":"587"}],"image":"http://pics/so.png"}' },
        },
      });
      await openOffersTab();
      expect(screen.queryByTestId('quote-loading-panel')).toBeNull();
      expect(messages.current?.text).toBe(offersLoadFailed);
      expect(services.to('services/specialProduct.jsp')).toHaveLength(specialCalls);
      // These answers do contain a suggested order with a product and a picture, so the missing
      // popup is the result of the failed load and not of an empty order.
      expect(screen.queryByTestId('suggested-order-popup')).toBeNull();
    },
  );

  // An empty array is accepted where an object is expected, unlike the number 1 in the malformed
  // case above. The offer must still show, and the load message must not appear.
  test('special products sent as empty lists are none, not a load failure', async () => {
    answers({ '9': offer('Only one') }, '{"product_images":[],"product_details":[]}');
    await openOffersTab();
    expect(screen.getByText('Only one')).toBeTruthy();
    expect(screen.queryByLabelText(/^Special product \d$/)).toBeNull();
    expect(messages.current?.text).not.toBe(offersLoadFailed);
  });

  test('every query value is encoded', async () => {
    // The id holds a space, "&" and "=", which would otherwise break the query apart. They become
    // "+", "%26" and "%3D", and the "$" in the patterns makes sure nothing follows the encoded
    // value.
    await signedInAs('10 00&1=2');
    const services = answers({ msg: 'none' });
    await openOffersTab();
    expect(services.to('services/specialProduct.jsp')[0].url).toMatch(/\?customerid=10\+00%261%3D2$/);
    expect(services.to('services/so.jsp')[0].url).toMatch(/\?customerid=10\+00%261%3D2$/);
  });
});

describe('the points band', () => {
  // The steps must keep this order: start the redemption, leave the rewards page while its request
  // is held, then let the answer through. Opening the gate earlier would only test an update made
  // while the rewards page was still showing.
  test('a redemption booked after the rewards page was left shows its points on the tab beneath at once', async () => {
    await signedInAs('1000400', { loyalty_points: 1250 });
    AppConfig.minRedeemRewards = 500;
    const booking = gate();
    await standinWith({
      'services/redeemRequest.jsp': async (request: RawRequest, direct: Transport) => {
        // The request waits here before it is passed on, so the booking cannot be answered until
        // the test opens the gate.
        await booking.opened;
        return direct(request);
      },
    });
    stubScreens({ RewardsAndPremiums, ReedemOfferPage: ReedemOfferRoute });
    await openOffersTab();
    expect(screen.getByText('Your Loyalty Points: 1250')).toBeTruthy();

    act(() => void screens.push('RewardsAndPremiums', {}, { name: 'ReedemOfferPage' }));
    await settle();
    // Searching inside this one reward keeps "More" and "Redeem" from matching the buttons of
    // another.
    const bag = within(screen.getByTestId('reward-12'));
    fireEvent.press(bag.getByLabelText('More'));
    fireEvent.press(bag.getByText('Redeem'));
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // This confirms that the rewards page is gone while the booking is still pending.
    expect(routeNames()).toEqual(['HomePage']);

    booking.open();
    await settle();
    // The redemption costs 30 points, 1250 down to 1220. The tab was never reopened, so the new
    // figure shows that it redraws when the points change.
    expect(screen.getByText('Your Loyalty Points: 1220')).toBeTruthy();
  });
});
