/*
 * Checks the order summary page from the outside, along with the text of the rating it sends. Each
 * page test sets up its service answers first, since opening the page already sends requests, and
 * then drives the page through the helpers below. Results are read from the screen, the requests
 * received, the analytics events and the names on the route stack. The rating body is also
 * compared on its own, character by character.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServices, flush, heldAnswer } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { rootNavigator } from '../../../ui/navigator';
import type { OrderSummaryParams } from '../../../ui/navigator/screens';
import { cartRestore } from '../../../session/cart_data';
import type { JsonValue } from '../../../util/json';
import { BuyPageSate } from '../../buy/buy_page_state';
import { cart } from '../../../session/cart';
import { events } from '../../../../jest/buy_harness';
import { cleanUp, freshSession, openPage, routeNames } from '../../../../jest/page_harness';
import { OrderSummary } from '../order_summary';
import { ratingBody } from '../feedback';

/**
 * The order lines carry numeric ids while both maps are keyed by text, so 587 is found only after
 * its id becomes "587". Product 999 is in neither map and shows its id as its name. Its quantity
 * is written 2.0 to prove that the fraction survives decoding; a plain JSON number would print
 * "2".
 */
const placed: OrderSummaryParams = {
  currentOrderDetails: new Map<string, JsonValue>([
    ['587', new Map<string, JsonValue>([['productDesc', 'Fizzora Cola 330ml Can x24']])],
  ]),
  orderLines: '[{"productid": 587, "qty": 10, "ptype": null}, {"productid": 999, "qty": 2.0, "ptype": null}]',
  productImages: new Map([['587', 'http://127.0.0.1:8090/img/p/587.png']]),
  orderDate: '2026-05-12 10:00:02',
  orderId: '40001',
  deliveryDate: '2026-05-13',
};

/**
 * The real summary runs among stubbed screens that print their name and parameters, which is how
 * the navigation tests can read "HomePage startTab=0". Its own route is named "page".
 */
async function openSummary(params = placed) {
  stubScreens({ OrderSummary });
  await openPage(() => <OrderSummary {...params} />, 'page');
}

/**
 * Finds controls by accessibility label, as the stars and the tracking arrow draw only icons.
 * Flushing inside act lets answers that follow the press reach the screen before the test reads
 * it.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await flush(20);
  });
}

/**
 * Works like tap, but looks for the drawn text because this button has no label of its own.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
    await flush(20);
  });
}

// The expected requests repeat these values: the customer id in the rating and the form, the sales
// organisation in the question's query.
beforeEach(async () => {
  await freshSession();
  AppConfig.userID = '1000123';
  AppConfig.salesorg = 'AE10';
});
afterEach(cleanUp);

// The whole text is compared, spaces after colons and commas included. Zero is a rating like the
// others and becomes "0.0".
test.each<[number, string]>([
  [0, '{"customerid": "1000123", "answers": [{"qcode": "q6", "answers": "0.0"}]}'],
  [3, '{"customerid": "1000123", "answers": [{"qcode": "q6", "answers": "3.0"}]}'],
])('the rating body for %d stars', (stars, body) => {
  expect(ratingBody('1000123', stars)).toBe(body);
});

// The quotes inside the id must come out escaped; otherwise this id would end early and add a key
// "x" to the body.
test('a customer id that is no plain text stays one value', () => {
  expect(ratingBody('1", "x": "y', 1)).toBe(
    '{"customerid": "1\\", \\"x\\": \\"y", "answers": [{"qcode": "q6", "answers": "1.0"}]}',
  );
});

describe('the order summary', () => {
  test('shows the order, its lines and the question; three stars go to the chat service with its token', async () => {
    const standin = await standinServices();
    await openSummary();
    expect(screen.getByTestId('Order Number')).toHaveTextContent('40001');
    expect(screen.getByTestId('Order Date')).toHaveTextContent('2026-05-12 10:00:02');
    expect(screen.getByTestId('Delivery Date')).toHaveTextContent('2026-05-13');
    expect(screen.getByTestId('summary-line-587')).toHaveTextContent(/Fizzora Cola 330ml Can x24\s*10/);
    expect(screen.getByTestId('summary-line-999')).toHaveTextContent(/999\s*2\.0/);
    expect(screen.getByTestId('feedback-question')).toHaveTextContent(
      'How would you rate your ordering experience today?',
    );
    const [questions] = standin.to('//askQiro/customerFeedbackQuestions.jsp');
    expect(questions.query).toEqual({ salesOrg: 'AE10', source: 'order' });
    expect(standin.to('/app/services/orderscreen.jsp')[0]?.form).toEqual({ customerid: '1000123' });

    await tap('3 stars');
    await submit();
    expect(screen.getByText('Thanks for your Feedback')).toBeTruthy();
    // With the button gone, the same page can't send a second rating.
    expect(screen.queryByText('Submit')).toBeNull();
    const [rating] = standin.to('/qiro/api/chat/answers');
    expect(rating.body).toBe('{"customerid": "1000123", "answers": [{"qcode": "q6", "answers": "3.0"}]}');
    expect(Object.fromEntries(rating.headers)).toMatchObject({
      Authorization: 'Bearer [issued token 1]',
    });
    // The event carries the same decimal text as the request, "3.0" and not the number 3.
    expect(events('order_rating')).toEqual([{ order_rating: '3.0' }]);
  });

  test('without a token or a question, stars and "Submit" still work', async () => {
    // Both the token request and the question fail here, while the address that takes the rating
    // still answers.
    const sent = fakeServices({
      chat: {
        'qiro/api/chat/authenticate': { status: 500, body: '' },
        'qiro/api/chat/answers': { body: '{}' },
      },
      orderingHostRoot: { '/askQiro/customerFeedbackQuestions.jsp': { status: 500, body: '' } },
    });
    await openSummary();
    expect(screen.getByTestId('feedback-question')).toHaveTextContent('');
    // No star is tapped first, so the starting rating of 0 is what goes out.
    await submit();
    const [rating] = sent.to('qiro/api/chat/answers', 'chat');
    expect(rating.headers?.Authorization).toBe('Bearer ');
    expect(rating.body).toContain('"answers": "0.0"');
    expect(events('order_rating')).toEqual([{ order_rating: '0.0' }]);
  });

  test('a question that arrives after "Submit" leaves the thanks in place', async () => {
    // Holding the answer back fixes the order of events: the question is still pending when the
    // rating is sent, and arrives only at the release.
    const held = heldAnswer();
    fakeServices({
      chat: { 'qiro/api/chat/answers': { body: '{}' } },
      orderingHostRoot: { '/askQiro/customerFeedbackQuestions.jsp': held.answer },
    });
    await openSummary();
    await submit();
    await act(async () => {
      held.release({ body: '{"feedback_banner": "b", "question_details": [{"question": "Late?"}]}' });
      await flush(20);
    });
    expect(screen.getByText('Thanks for your Feedback')).toBeTruthy();
    expect(screen.queryByText('Late?')).toBeNull();
  });

  test('leaves the cart as the placement left it: a line added while the order was unanswered stays', async () => {
    await standinServices();
    cart.replaceAll([['587', '1']]);
    await openSummary();
    // Waiting for the cart restore first means the check sees its outcome, not a cart that may
    // still change.
    await act(async () => {
      await cartRestore.done;
      await flush(20);
    });
    // The entry was written through cart and is read here through the buy page's map, so the test
    // also relies on both showing the same contents.
    expect([...BuyPageSate.cartProductDetails]).toEqual([['587', '1']]);
  });

  test('the back key opens the home page on its first tab in its place', async () => {
    await standinServices();
    await openSummary();
    await act(async () => void rootNavigator.handleBack());
    // A single name shows that the home page replaced the summary; had it been pushed on top,
    // "page" would still be listed.
    expect(routeNames()).toEqual(['Home page']);
    expect(screen.getByTestId('screen-HomePage')).toHaveTextContent('HomePage startTab=0');
  });

  test('"Track Order" opens the home page on the tracking tab, named "LoginPage"', async () => {
    await standinServices();
    await openSummary();
    await tap('Track Order');
    // Both ways out draw the same home screen, but under different route names: "Home page" for
    // the back key, "LoginPage" for tracking.
    expect(routeNames()).toEqual(['LoginPage']);
    expect(screen.getByTestId('screen-HomePage')).toHaveTextContent('HomePage startTab=3');
  });

  test('an order the service has not numbered yet shows no number row, and the values it was given', async () => {
    await standinServices();
    // An empty id stands for an order without a number. The dates are in another layout to show
    // that they are printed as given, not parsed.
    await openSummary({ ...placed, orderId: '', orderDate: '12-05-2026', deliveryDate: '13-05-2026' });
    expect(screen.queryByText('Order Number')).toBeNull();
    expect(screen.getByTestId('Order Date')).toHaveTextContent('12-05-2026');
  });

  describe('the reward sheet', () => {
    test.each<[string | undefined]>([['No'], [''], [undefined]])(
      'loyalty flag %p: no sheet',
      async (flag) => {
        await standinServices();
        AppConfig.loyaltyPointsFlag = flag;
        await openSummary();
        // Gives a sheet time to open; without this wait the absence checks could pass too early.
        await act(async () => void (await flush(20)));
        expect(screen.queryByText('You are Eligible for Reward')).toBeNull();
        expect(routeNames()).toEqual(['page']);
      },
    );

    test('opens over the summary; "Skip" closes it', async () => {
      await standinServices();
      AppConfig.loyaltyPointsFlag = 'Yes';
      await openSummary();
      await act(async () => void (await flush(20)));
      expect(screen.getByText('You are Eligible for Reward')).toBeTruthy();
      // The sheet is a route of its own above the page, so skipping it removes one name and leaves
      // the summary in place.
      expect(routeNames()).toEqual(['page', 'sheet']);
      await act(async () => {
        fireEvent.press(screen.getByText('Skip'));
        await flush(20);
      });
      expect(routeNames()).toEqual(['page']);
      expect(screen.queryByText('You are Eligible for Reward')).toBeNull();
    });

    test('"Claim Reward" opens the rewards above the sheet, which is still there on the way back', async () => {
      await standinServices();
      AppConfig.loyaltyPointsFlag = 'Yes';
      await openSummary();
      await act(async () => void (await flush(20)));
      await act(async () => {
        fireEvent.press(screen.getByText('Claim Reward'));
        await flush(20);
      });
      // The route name and the screen's name differ here, so each is checked separately.
      expect(routeNames()).toEqual(['page', 'sheet', 'ReedemOfferPage']);
      expect(screen.getByTestId('screen-RewardsAndPremiums')).toBeTruthy();
      // Going back removes only the top route, so the sheet's offer is open again.
      await act(async () => void rootNavigator.handleBack());
      expect(routeNames()).toEqual(['page', 'sheet']);
    });
  });
});
