import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServices, flush, heldAnswer } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { gate, standinWith, type Transport } from '../../../../jest/standin_with';
import { AppConfig } from '../../../config/app_config';
import { requestTimeoutMs, type RawRequest } from '../../../service/http_transport';
import { analyticsRecord } from '../../../platform/analytics_backend';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { screens } from '../../../ui/navigator/screens';
import { isoDateText } from '../../../util/date_format';
import { decodeJson, type JsonObject, type JsonValue } from '../../../util/json';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { ReedemOfferRoute, RewardsAndPremiums } from '../rewards_and_premiums';
import { rewardMessages } from '../reward_rules';

const redeemPath = '/app/services/redeemRequest.jsp';

/**
 * The points may be a number or text, as both forms are tested. The minimum of 500 set here is
 * what the tests with 320, 500 and 520 points rely on. It has to run before the page opens.
 */
function signedIn(customerId: string, points: JsonValue) {
  AppConfig.userID = customerId;
  AppConfig.token = 'push-token-1';
  AppConfig.minRedeemRewards = 500;
  AppConfig.customer_details = new Map<string, JsonValue>([
    ['customerId', customerId],
    ['loyalty_points', points],
  ]);
}

/** The rewards page over the home page, as the drawer opens it. */
async function openRewards() {
  await openPage(() => <Text>home</Text>, 'HomePage');
  await pushRewards();
}

/** The drawer's "Rewards" over the page shown. */
async function pushRewards() {
  // The pushed screen and the route have different names; routeNames reports the second,
  // ReedemOfferPage. The void keeps the callback from returning a promise, which would turn act
  // into an asynchronous call.
  act(() => void screens.push('RewardsAndPremiums', {}, { name: 'ReedemOfferPage' }));
  await settle();
}
/**
 * Queries stay inside one tile, since labels such as "More" and "Quantity" repeat from tile to
 * tile. The key is the reward's key in the answer, not its id.
 */
const tile = (key: string) => within(screen.getByTestId(`reward-${key}`));
const quantityOf = (key: string) => tile(key).getByLabelText('Quantity').props.value;

async function press(key: string, label: string, times = 1) {
  // The tile is looked up again for each press, so a redraw in between cannot leave a stale
  // element; the wait comes once, after the last press.
  for (let i = 0; i < times; i += 1) fireEvent.press(tile(key).getByLabelText(label));
  await settle();
}

async function redeem(key: string) {
  fireEvent.press(tile(key).getByText('Redeem'));
  await settle();
}

beforeEach(async () => {
  stubScreens({ RewardsAndPremiums, ReedemOfferPage: ReedemOfferRoute });
  await freshSession();
});
afterEach(cleanUp);

test('a store with an order of today redeems a reward: "Success", the points lowered, the rewards shown afresh', async () => {
  signedIn('1000400', 1250);
  const standin = await standinServices();
  await openRewards();

  // The tiles keep the answer's order, which is not the numeric order of the keys.
  expect(screen.getAllByTestId(/^reward-/).map((t) => t.props.testID)).toEqual(
    ['12', '3', '40', '7', '25', '9'].map((key) => `reward-${key}`),
  );
  expect(screen.getByText('Your Loyalty Points: 1250')).toBeTruthy();
  expect(tile('12').getByText('Points: 30')).toBeTruthy();
  expect(analyticsRecord).toContainEqual({
    kind: 'event',
    name: 'rewards_page',
    params: { rewards_page: 'open' },
  });

  await press('12', 'More', 3);
  await press('12', 'Less');
  await press('3', 'More');
  // Three up and one down leave 2 on tile 12; tile 3 gets its own 1 to show that redeeming one
  // tile sends nothing of another.
  expect([quantityOf('12'), quantityOf('3')]).toEqual(['2', '1']);
  await redeem('12');

  const [sent] = standin.to(redeemPath);
  // The request names the reward by its id 501, not by the tile's key 12, and carries the quantity
  // as text.
  expect(sent.form).toEqual({ customerid: '1000400', qty: '2', rrid: '501' });
  expect(sent.headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
  const dialog = within(screen.getByTestId('redeem-success'));
  expect(dialog.getByText('Success')).toBeTruthy();
  expect(dialog.getByText('Your request for 2 x Orvo Cooler Bag has been received.')).toBeTruthy();
  // 1250 - 2 × 30 = 1190, lowered in the session's customer record before the dialog is closed.
  expect(AppConfig.customer_details?.get('loyalty_points')).toBe(1190);

  fireEvent.press(dialog.getByText('Close'));
  await settle();
  // The refreshed page takes the place of the old one instead of lying on top of it, so one "Back"
  // further down is enough to reach the home page.
  expect(routeNames()).toEqual(['HomePage', 'ReedemOfferPage']);
  expect(screen.getByText('Your Loyalty Points: 1190')).toBeTruthy();
  expect([quantityOf('12'), quantityOf('3')]).toEqual(['0', '0']);
  expect(screen.getByLabelText('Back')).toBeTruthy();
  // Showing the rewards afresh does not log a second opening.
  expect(analyticsRecord.filter((entry) => entry.name === 'rewards_page')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(routeNames()).toEqual(['HomePage']);
});

test('plus stops at the points with its message; a typed value over the points is refused and the field shows the stored one', async () => {
  signedIn('1000400', 1250);
  await standinServices();
  await openRewards();

  await press('7', 'More', 3);
  expect(quantityOf('7')).toBe('3');
  await press('25', 'More');
  expect(messages.current?.text).toBe(rewardMessages.plusOverPoints);
  expect(quantityOf('25')).toBe('0');
  expect(messages.current?.durationMs).toBe(2000);

  // Typing has its own message for going over the points, different from that of plus, and the
  // field returns to the stored 0 without a blur.
  fireEvent.changeText(tile('9').getByLabelText('Quantity'), '1');
  await settle();
  expect(messages.current?.text).toBe(rewardMessages.typedOverPoints);
  expect(quantityOf('9')).toBe('0');

  fireEvent.changeText(tile('12').getByLabelText('Quantity'), '1.5');
  await settle();
  expect(messages.current?.text).toBe(rewardMessages.specialCharacters);
  expect(quantityOf('12')).toBe('0');
});

test('points sent as text are the same points: the band shows them, plus counts within them, a redemption lowers them', async () => {
  signedIn('1000400', '1250');
  const standin = await standinServices();
  await openRewards();
  expect(screen.getByText('Your Loyalty Points: 1250')).toBeTruthy();

  await press('12', 'More');
  expect(quantityOf('12')).toBe('1');
  expect(messages.current).toBeUndefined();
  await redeem('12');
  expect(standin.to(redeemPath)).toHaveLength(1);
  // The lowered points keep the form they came in: the text "1250" becomes the text "1220", not a
  // number.
  expect(AppConfig.customer_details?.get('loyalty_points')).toBe('1220');
});

test('without an order of today "Redeem" is grey and sends nothing; with 0 it says the quantity cannot be zero', async () => {
  signedIn('1000123', 1250);
  const standin = await standinServices();
  await openRewards();
  expect(standin.to('/app/services/orderscreen.jsp')[0].form).toEqual({ customerid: '1000123' });

  await press('12', 'More');
  // With a quantity of 1 the press is ignored without a request or a dialog, because the order
  // check did not pass.
  await redeem('12');
  expect(standin.to(redeemPath)).toHaveLength(0);
  expect(screen.queryByTestId('redeem-success')).toBeNull();
  // Tile 3 was not touched and still holds 0. Its message appears although redeeming is not
  // allowed, since the quantity is checked first.
  await redeem('3');
  expect(messages.current?.text).toBe(rewardMessages.zeroQuantity);
});

test.each([
  ['below the minimum', 320, rewardMessages.notEnoughPoints],
  ['at the minimum', 500, undefined],
])('points %s: %p', async (_case, points, message) => {
  signedIn('1000400', points);
  const standin = await standinServices();
  await openRewards();
  await press('12', 'More');
  // The shortage is already on screen before "Redeem" is pressed.
  expect(messages.current?.text).toBe(message);
  await redeem('12');
  // The minimum is inclusive: exactly 500 points send one request, 320 send none.
  expect(standin.to(redeemPath)).toHaveLength(message === undefined ? 1 : 0);
});

/**
 * Built from the current date when called, so the order counts as one of today on whatever day the
 * tests run.
 */
const todaysOrders = () =>
  JSON.stringify({ order_general: { 1: { id: 1, orderdate: `${isoDateText(new Date())} 08:00:00` } } });
const rewardsAnswer = '{"redeem_resources":{"1":{"id":77,"description":"Cap","points":10}}}';

/**
 * The rewards and the order of today are fixed, so the redemption's answer is the one thing that
 * varies. A function instead of a value lets a test hold that answer back.
 */
function fakeRedemption(redemption: { status?: number; body: string } | (() => Promise<{ body: string }>)) {
  return fakeServices({
    ordering: {
      'services/redeemResources.jsp': { body: rewardsAnswer },
      'services/orderscreen.jsp': { body: todaysOrders() },
      'services/redeemRequest.jsp': redemption,
    },
  });
}

// A refusal shows the service's own words, while a server error and a successful status without
// "msg" both fall back to the general failure text.
test.each([
  ['without "msg"', { body: '{"status":"done"}' }, rewardMessages.redeemFailed],
  ['refused', { body: '{"errorMessage":"Reward out of stock"}' }, 'Reward out of stock'],
  ['failing', { status: 500, body: '' }, rewardMessages.redeemFailed],
])(
  'a redemption answer %s shows a failure, keeps the points and opens no "Success"',
  async (_case, answer, message) => {
    signedIn('1000400', 1250);
    fakeRedemption(answer);
    await openRewards();
    await press('1', 'More');
    await redeem('1');
    expect(screen.queryByTestId('redeem-success')).toBeNull();
    expect(messages.current?.text).toBe(message);
    expect(AppConfig.customer_details?.get('loyalty_points')).toBe(1250);
    // The loading view has to end after a failure too, or the tiles would stay out of reach.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  },
);

test('a reward of 0 points is sent like any other and lowers nothing', async () => {
  signedIn('1000400', 1250);
  const fake = fakeServices({
    ordering: {
      'services/redeemResources.jsp': {
        body: '{"redeem_resources":{"1":{"id":78,"description":"Sticker","points":0}}}',
      },
      'services/orderscreen.jsp': { body: todaysOrders() },
      'services/redeemRequest.jsp': { body: '{"msg":"Done"}' },
    },
  });
  await openRewards();
  await press('1', 'More', 2);
  await redeem('1');
  // Comparing the form as text also fixes the names and the order of its fields.
  expect(fake.to('services/redeemRequest.jsp').map((request) => request.form?.toString())).toEqual([
    'customerid=1000400&qty=2&rrid=78',
  ]);
  expect(screen.getByTestId('redeem-success')).toBeTruthy();
  expect(AppConfig.customer_details?.get('loyalty_points')).toBe(1250);
});

test('a typed quantity counts as it is typed, without a submit; an emptied field shows the stored one on blur', async () => {
  signedIn('1000400', 1250);
  const standin = await standinServices();
  await openRewards();
  const field = tile('12').getByLabelText('Quantity');
  fireEvent.changeText(field, '2');
  await settle();
  // Emptying the field shows it empty so that a new number can be typed, but the stored quantity
  // stays 2. The blur brings that 2 back, and it is what the redemption sends.
  fireEvent.changeText(field, '');
  await settle();
  expect(quantityOf('12')).toBe('');
  fireEvent(field, 'blur');
  expect(quantityOf('12')).toBe('2');
  await redeem('12');
  expect(standin.to(redeemPath).map((request) => request.form?.qty)).toEqual(['2']);
});

test('a redemption spends the quantity, also when "Success" is closed by a tap outside, and the minimum is asked again', async () => {
  // 520 points meet the minimum of 500 once; a redemption of 30 leaves 490, too few for another
  // one.
  signedIn('1000400', 520);
  const standin = await standinServices();
  await openRewards();
  await press('12', 'More');
  await redeem('12');
  fireEvent.press(screen.getByLabelText('Dismiss'));
  await settle();
  expect(screen.queryByTestId('redeem-success')).toBeNull();
  expect(quantityOf('12')).toBe('0');

  await redeem('12');
  // The points are at 490 by now, yet the message is about the quantity: zero is reported before
  // the shortage.
  expect(messages.current?.text).toBe(rewardMessages.zeroQuantity);
  await press('12', 'More');
  await redeem('12');
  expect(messages.current?.text).toBe(rewardMessages.notEnoughPoints);
  expect(standin.to(redeemPath)).toHaveLength(1);
  expect(AppConfig.customer_details?.get('loyalty_points')).toBe(490);
});

test('"Redeem" pressed again while the redemption runs sends it once', async () => {
  signedIn('1000400', 1250);
  // The held answer keeps the first redemption under way while the second press lands.
  const held = heldAnswer();
  const fake = fakeRedemption(held.answer);
  await openRewards();
  await press('1', 'More');
  const button = tile('1').getByText('Redeem');
  // Both land before the page redraws, as a quick double tap does.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  // The tiles give way while the redemption runs, so there is no button left for a later press.
  expect(screen.queryByTestId('reward-1')).toBeNull();
  held.release({ body: '{"msg":"Done"}' });
  await settle();
  expect(fake.to('services/redeemRequest.jsp')).toHaveLength(1);
  // 1250 - 10 = 1240: the points are lowered once, not once per press.
  expect(AppConfig.customer_details?.get('loyalty_points')).toBe(1240);
});

test.each([
  ['a server error', { status: 500, body: '' }, rewardMessages.loadFailed],
  ['an answer that is no JSON', { body: '<html>' }, rewardMessages.loadFailed],
])('after %s the spinner ends with a message', async (_case, answer, message) => {
  signedIn('1000400', 1250);
  fakeServices({ ordering: { 'services/redeemResources.jsp': answer } });
  await openRewards();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The text may be on screen in more than one place, so at least one match is asked for instead
  // of exactly one.
  expect(screen.getAllByText(message).length).toBeGreaterThan(0);
});

test('an answer without "redeem_resources" says no rewards are available and asks nothing more', async () => {
  signedIn('1000400', 1250);
  const fake = fakeServices({ ordering: { 'services/redeemResources.jsp': { body: '{"msg":"none"}' } } });
  await openRewards();
  expect(screen.getByText('No Products are currently available')).toBeTruthy();
  // Without rewards there is nothing to redeem, so the order list is not requested.
  expect(fake.to('services/orderscreen.jsp')).toHaveLength(0);
});

test('the system back keeps the page and opens the offers tab over it', async () => {
  signedIn('1000400', 1250);
  await standinServices();
  await openRewards();
  // The system back takes another path than the "Back" label: the label returns to the home page,
  // while this one leaves the rewards page in the stack and puts a page over it.
  act(() => void rootNavigator.handleBack());
  await settle();
  expect(routeNames()).toEqual(['HomePage', 'ReedemOfferPage', 'page']);
  expect(screen.getByText('HomePage startTab=0')).toBeTruthy();
});

describe('a redemption whose answer is late', () => {
  /** The stand-in books the redemption at `booked` and answers at `answered`. */
  async function standinHolding(booked: Promise<void>, answered: Promise<void>) {
    return standinWith({
      'services/redeemRequest.jsp': async (request: RawRequest, direct: Transport) => {
        await booked;
        const reply = await direct(request);
        await answered;
        return reply;
      },
    });
  }

  /** The customer record a new sign-in brings, with the points the service holds now. */
  async function signInAgain(standin: Awaited<ReturnType<typeof standinServices>>) {
    // The login is asked of the service directly and replaces just the customer record, so the
    // points afterwards are the service's own count and not the app's sum.
    const reply = await standin.handle('ordering', {
      method: 'POST',
      target: '/app/services/LoginAction.jsp',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=rewards%40orvo.test&password=Orvo%402026',
    });
    const answer = decodeJson(String(reply.body)) as JsonObject;
    AppConfig.customer_details = answer.get('customer_details') as JsonObject;
  }

  test('booked after the page was left, it lowers the points all the same: the next visit shows them', async () => {
    signedIn('1000400', 1250);
    const booking = gate();
    // The answer is free from the start; the booking alone is held, so the page is left before the
    // service has lowered anything.
    const standin = await standinHolding(booking.opened, Promise.resolve());
    await openRewards();
    await press('12', 'More', 2);
    await redeem('12');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(routeNames()).toEqual(['HomePage']);

    booking.open();
    await settle();
    expect(standin.to(redeemPath)).toHaveLength(1);
    expect(screen.queryByTestId('redeem-success')).toBeNull();
    // Leaving the page does not drop the answer: 1250 - 2 × 30 = 1190 is still written, only the
    // dialog is left out.
    expect(AppConfig.customer_details?.get('loyalty_points')).toBe(1190);

    await pushRewards();
    expect(screen.getByText('Your Loyalty Points: 1190')).toBeTruthy();
    await signInAgain(standin);
    // The service's own record agrees, so the app has taken the points off exactly once.
    expect(AppConfig.customer_details?.get('loyalty_points')).toBe(1190);
  });

  test('left before its answer, the rewards page opened again sends no second one until the answer came', async () => {
    signedIn('1000400', 1250);
    const answer = gate();
    // Here the booking goes through at once and the answer is held back.
    const standin = await standinHolding(Promise.resolve(), answer.opened);
    await openRewards();
    await press('12', 'More', 2);
    await redeem('12');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    await pushRewards();
    await press('12', 'More');
    await redeem('12');
    // A redemption under way is remembered beyond the page that started it; otherwise the reopened
    // page, which starts with fresh quantities, would send a second one.
    expect(messages.current?.text).toBe(rewardMessages.redeemUnderWay);
    expect(standin.to(redeemPath)).toHaveLength(1);

    answer.open();
    await settle();
    expect(AppConfig.customer_details?.get('loyalty_points')).toBe(1190);
    // The quantity of 1 entered before the refused press is still there, so no further plus is
    // needed once the answer has come.
    await redeem('12');
    expect(standin.to(redeemPath)).toHaveLength(2);
  });

  test.each([
    ['a refusal', '{"errorMessage": "No stock"}'],
    ['an answer that is no JSON', '<html>'],
  ])('after %s on a page left, the next redemption may go', async (_case, body) => {
    signedIn('1000400', 1250);
    const answer = gate();
    let first = true;
    const standin = await standinWith({
      'services/redeemRequest.jsp': async (request: RawRequest, direct: Transport) => {
        if (!first) return direct(request);
        first = false;
        await answer.opened;
        return { status: 200, contentType: 'application/json', bytes: new TextEncoder().encode(body) };
      },
    });
    await openRewards();
    await press('12', 'More');
    await redeem('12');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    answer.open();
    await settle();
    await pushRewards();
    await press('12', 'More');
    await redeem('12');
    expect(standin.to(redeemPath)).toHaveLength(1);
    expect(screen.getByTestId('redeem-success')).toBeTruthy();
  });

  test('a "Success" after the system back left the page is a message bar over the page shown', async () => {
    signedIn('1000400', 1250);
    const answer = gate();
    await standinHolding(Promise.resolve(), answer.opened);
    await openRewards();
    await press('12', 'More');
    await redeem('12');
    // The rewards page stays in the stack, covered by another page. A dialog would belong to the
    // covered page, so the result goes to the message bar instead.
    act(() => void rootNavigator.handleBack());
    await settle();
    answer.open();
    await settle();
    expect(screen.queryByTestId('redeem-success')).toBeNull();
    expect(routeNames()).toEqual(['HomePage', 'ReedemOfferPage', 'page']);
    expect(messages.current?.text).toMatch(/^Your request for 1 x .+ has been received\.$/);
  });

  test('without an answer in time it is not confirmed: the rewards are read again and nothing is sent again until a new sign-in brings the points', async () => {
    // Fake timers let the request time out without a real wait. The finally block restores the
    // real ones even when an expectation fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      signedIn('1000400', 1250);
      const late = gate();
      const standin = await standinHolding(Promise.resolve(), late.opened);
      await openRewards();
      await press('12', 'More', 2);
      await redeem('12');
      await act(async () => {
        // Moving the clock fires the timeout; the flush then lets the promises that depend on it
        // finish inside the same act.
        jest.advanceTimersByTime(requestTimeoutMs);
        await flush(30);
      });
      expect(messages.current?.text).toBe(rewardMessages.redeemUnconfirmed);
      // One read came from opening the page, the second follows the timeout.
      expect(standin.to('/app/services/redeemResources.jsp')).toHaveLength(2);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(quantityOf('12')).toBe('0');

      // The answer arrives after the request was given up, so it opens no dialog and, as the next
      // press shows, does not lift the block either.
      late.open();
      await settle();
      expect(screen.queryByTestId('redeem-success')).toBeNull();

      await press('12', 'More', 2);
      await redeem('12');
      expect(messages.current?.text).toBe(rewardMessages.redeemUnconfirmed);
      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
      await pushRewards();
      await press('12', 'More');
      await redeem('12');
      // The block also holds on a newly opened page, and the service has still seen a single
      // request.
      expect(messages.current?.text).toBe(rewardMessages.redeemUnconfirmed);
      expect(standin.to(redeemPath)).toHaveLength(1);

      // The fresh customer record lifts the block. It shows 1190, so the unconfirmed redemption of
      // 60 points had been booked, and sending it again would have spent the points twice.
      await signInAgain(standin);
      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
      await pushRewards();
      expect(screen.getByText('Your Loyalty Points: 1190')).toBeTruthy();
      await press('12', 'More');
      await redeem('12');
      expect(standin.to(redeemPath)).toHaveLength(2);
      expect(screen.getByTestId('redeem-success')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

test('rewards sent as an empty list are no failure, only no rewards to tap', async () => {
  signedIn('1000400', 1250);
  fakeServices({
    ordering: {
      'services/redeemResources.jsp': { body: '{"redeem_resources":[]}' },
      'services/orderscreen.jsp': { body: todaysOrders() },
    },
  });
  await openRewards();
  // Neither the page nor the message bar may report a failure, so both places are checked.
  expect(screen.queryByText(rewardMessages.loadFailed)).toBeNull();
  expect(messages.current?.text).not.toBe(rewardMessages.loadFailed);
});

test('a reward whose points are written as text is shown and redeemed like any other', async () => {
  signedIn('1000400', 1250);
  // The points come as the text "10"; the plus and the redemption both have to read it as a number
  // for the single request to go out.
  const fake = fakeServices({
    ordering: {
      'services/redeemResources.jsp': {
        body: '{"redeem_resources":{"1":{"id":77,"description":"Cap","points":"10"}}}',
      },
      'services/orderscreen.jsp': { body: todaysOrders() },
      'services/redeemRequest.jsp': { body: '{"msg":"Done"}' },
    },
  });
  await openRewards();
  await press('1', 'More');
  await redeem('1');
  expect(fake.to('services/redeemRequest.jsp')).toHaveLength(1);
});

test('an order list sent as an empty list is no order of today, not a list that could not be read', async () => {
  signedIn('1000400', 1250);
  fakeServices({
    ordering: {
      'services/redeemResources.jsp': { body: rewardsAnswer },
      'services/orderscreen.jsp': { body: '{"order_general":[]}' },
    },
  });
  await openRewards();
  // The "unchecked" message is meant for an order list that could not be read; an empty list was
  // read and holds no order of today.
  expect(messages.current?.text).not.toBe(rewardMessages.ordersUnchecked);
  await press('1', 'More');
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
