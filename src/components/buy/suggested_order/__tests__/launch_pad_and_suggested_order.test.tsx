import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush } from '../../../../../jest/fake_services';
import { standinServices } from '../../../../../jest/standin_services';
import { AppConfig } from '../../../../config/app_config';
import { messages } from '../../../../ui/messages';
import { rootNavigator } from '../../../../ui/navigator';
import { cleanUp, freshSession, nextFrame, settle } from '../../../../../jest/page_harness';
import { BuyPageSate } from '../../buy_page_state';
import { launchPadNotConfirmed } from '../launch_pad';
import { suggestedOrderTexts } from '../suggested_order';
import { cartLines, openHomeOnOrderingTab, openOrderingTab, press, signedInStore } from '../../../../../jest/buy_harness';
import { answer, gate, standinWith, textOf } from '../../../../../jest/standin_with';
import { handOver } from '../../../../session/hand_over';

// The session is renewed before each test because the cart and the settings are shared.
// Math.random is fixed at 0 so that whatever draws on it gives the same result on every run.
beforeEach(async () => {
  await freshSession();
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
// Restoring the mocks also takes off the spy that one test puts on the page's prototype; left in
// place, it would carry over into later tests.
afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUp();
});

/** The store with a launch-pad picture, and the store with a suggested order. */
const launchPadStore = '2000412';
const suggestedOrderStore = '2000587';

/**
 * Looks the label up inside one container, since the same label may occur elsewhere on the screen.
 * The flush runs inside act, so that updates from answers that arrive meanwhile are drawn before
 * the caller checks anything.
 */
async function pressIn(testID: string, label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId(testID)).getByLabelText(label));
    await flush(20);
  });
}

/**
 * The product ids in the order the sheet draws them. The pattern asks for digits after the prefix,
 * which leaves out the sheet's own id: "suggested-155" gives "155", "suggested-order-sheet" does
 * not match.
 */
const sheetCells = () =>
  within(screen.getByTestId('suggested-order-sheet'))
    .getAllByTestId(/^suggested-\d+$/)
    .map((cell) => String(cell.props.testID).slice('suggested-'.length));

describe('launch pad', () => {
  test('stays over the tab until "Close" is answered, then is not shown again', async () => {
    // Holds the acceptance back, so the test can look at the screen between the press and the
    // answer.
    const acceptance = gate();
    const standin = await standinWith({
      'services/acceptLaunchPad.jsp': async (request, direct) => {
        await acceptance.opened;
        return direct(request);
      },
    });
    await signedInStore(launchPadStore);
    await openOrderingTab();
    expect(screen.getByTestId('launch-pad')).toBeTruthy();
    // True means the dialog has used up the back press; it neither closes nor lets the page behind
    // it react.
    expect(rootNavigator.handleBack()).toBe(true);
    // A barrier that dismisses nothing is kept from the screen reader, but a tap can still land on it.
    fireEvent.press(screen.getAllByLabelText('Dismiss', { includeHiddenElements: true }).at(-1)!);
    await settle();
    expect(screen.getByTestId('launch-pad')).toBeTruthy();

    // Two presses while the first request is still unanswered; the single request expected below
    // shows that the second press sends nothing.
    await act(async () => {
      fireEvent.press(screen.getByText('Close'));
      fireEvent.press(screen.getByText('Close'));
      await flush(10);
    });
    expect(screen.getByTestId('launch-pad')).toBeTruthy();
    await act(async () => {
      acceptance.open();
      await flush(20);
    });
    expect(screen.queryByTestId('launch-pad')).toBeNull();
    const sent = standin.to('/app/services/acceptLaunchPad.jsp');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    // The store goes in the query although the request is a POST, and the form stays empty.
    expect(sent[0].query).toEqual({ customerid: launchPadStore });
    expect(sent[0].headers).toContainEqual(['Authorization', AppConfig.token]);
    expect(sent[0].form).toEqual({});
  });

  test('a failed acceptance closes the picture with a message; the next catalogue shows it again', async () => {
    // The service refuses every acceptance, so the picture is still due when the catalogue comes
    // again.
    await standinWith({ 'services/acceptLaunchPad.jsp': async () => answer(500, '') });
    await signedInStore(launchPadStore);
    await openOrderingTab();
    await act(async () => {
      fireEvent.press(screen.getByText('Close'));
      await flush(20);
    });
    expect(screen.queryByTestId('launch-pad')).toBeNull();
    expect(messages.current?.text).toBe(launchPadNotConfirmed);
    // Leaving the tab and coming back makes it load its catalogue anew, which is what brings the
    // picture back.
    await pressIn('home-page', 'Offers');
    await pressIn('home-page', 'Order');
    // The tab asks for its catalogue after its first frame, its deals token and suggested order after the next.
    await nextFrame();
    await settle();
    await nextFrame();
    expect(screen.getByTestId('launch-pad')).toBeTruthy();
  });

  test('a catalogue without a launch-pad picture opens no dialog', async () => {
    await standinServices();
    await signedInStore('1000123');
    await openOrderingTab();
    expect(screen.queryByTestId('launch-pad')).toBeNull();
  });
});

describe('suggested-order sheet', () => {
  test('ranks highest first with their suggestions; titled from the catalogue', async () => {
    const standin = await standinServices();
    await signedInStore(suggestedOrderStore);
    await openOrderingTab();
    const sheet = screen.getByTestId('suggested-order-sheet');
    expect(within(sheet).getByText('Based on your previous orders')).toBeTruthy();
    expect(within(sheet).getByText(suggestedOrderTexts.note)).toBeTruthy();
    expect(sheetCells()).toEqual(['155', '318', '587']);
    const cell = within(screen.getByTestId('suggested-155'));
    // The badge text begins with a space. The children are compared directly because
    // toHaveTextContent trims white space and would not notice if it were missing.
    expect(cell.getByTestId('suggestion-badge').props.children).toBe(' 4');
    expect(cell.getByLabelText('Suggested quantity of Mangora Orange 1L x12')).toHaveTextContent('4');
    const [request] = standin.to('/app/services/so.jsp');
    // No headers at all are expected here, unlike the acceptance above, which carries the
    // session's token.
    expect([request.method, request.query, request.headers.map(([name]) => name)]).toEqual([
      'GET',
      { customerid: suggestedOrderStore },
      [],
    ]);
  });

  test('"One Click Order" when the catalogue has no titles', async () => {
    await standinWith({
      'services/product.jsp': async (request, direct) => {
        // Cuts the titles out of the raw text, together with the comma after them so that the rest
        // stays valid JSON: {"text":["a"],"b":1} becomes {"b":1}.
        const catalogue = textOf(await direct(request)).replace(/"text":\[[^\]]*\],/, '');
        return answer(200, catalogue);
      },
    });
    await signedInStore(suggestedOrderStore);
    await openOrderingTab();
    expect(within(screen.getByTestId('suggested-order-sheet')).getByText('One Click Order')).toBeTruthy();
  });

  test('"Add to Cart" puts the sheet\'s quantity in the cart in place, stores it and keeps the sheet', async () => {
    await standinServices();
    // Product 318 is already in the cart with 5. Three minus presses in the sheet and "Add to
    // Cart" leave 3, so the sheet's own quantity replaces the cart's and is not added to it.
    await signedInStore(suggestedOrderStore, '{"96":"2","318":"5"}');
    await openOrderingTab();
    await pressIn('suggested-318', 'Minus Aquavela Water 500ml x24');
    await pressIn('suggested-318', 'Minus Aquavela Water 500ml x24');
    await pressIn('suggested-318', 'Minus Aquavela Water 500ml x24');
    await pressIn('suggested-318', 'Add to Cart Aquavela Water 500ml x24');
    await pressIn('suggested-155', 'Plus Mangora Orange 1L x12');
    await pressIn('suggested-155', 'Add to Cart Mangora Orange 1L x12');
    // 318 keeps its place between the others, while 155, suggested at 4 and raised by one, goes to
    // the end as a new line.
    expect(cartLines()).toEqual([
      ['96', '2'],
      ['318', '3'],
      ['155', '5'],
    ]);
    // The stored text must keep the order of the lines. A plain object would not do, since
    // JavaScript lists integer-like keys in ascending order and would put 155 before 318.
    expect(await AsyncStorage.getItem('Cart')).toBe('{"96":"2","318":"3","155":"5"}');
    // The badge beneath the sheet, which keeps the page from the screen reader while it shows.
    expect(screen.getByTestId('cart-badge', { includeHiddenElements: true })).toHaveTextContent('3');
    expect(messages.current).toMatchObject({ text: 'Product Added to Cart.', durationMs: 2000 });
    expect(screen.getByTestId('suggested-order-sheet')).toBeTruthy();
  });

  test('"Add to Cart" at 0 takes the line out; minus stops at 0', async () => {
    await standinServices();
    await signedInStore(suggestedOrderStore, '{"587":"12"}');
    await openOrderingTab();
    // Eleven presses end at 0, so the sheet does not start from the cart's 12, which would leave
    // 1.
    for (let press = 0; press < 11; press += 1)
      await pressIn('suggested-587', 'Minus Fizzora Cola 330ml Can x24');
    expect(
      within(screen.getByTestId('suggested-587')).getByLabelText(/^Suggested quantity/),
    ).toHaveTextContent('0');
    await pressIn('suggested-587', 'Add to Cart Fizzora Cola 330ml Can x24');
    // A quantity of 0 removes the line altogether; no line with "0" remains in the cart or in
    // storage.
    expect(cartLines()).toEqual([]);
    expect(await AsyncStorage.getItem('Cart')).toBe('{}');
    expect(messages.current?.text).toBe(suggestedOrderTexts.removed);
  });

  test('a line added from the sheet keeps its suggestion kind for the order', async () => {
    // The spy still calls the real method; it is there to catch the page instance the method runs
    // on. It has to be set before the tab opens.
    const opened = jest.spyOn(BuyPageSate.prototype, 'launchPadDialogeForBuyPage');
    await standinServices();
    await signedInStore(suggestedOrderStore);
    await openOrderingTab();
    await pressIn('suggested-155', 'Add to Cart Mangora Orange 1L x12');
    expect(opened).toHaveBeenCalledTimes(1);
    // The spy's recorded "this" gives access to the checkout's state, which the screen does not
    // show.
    const tab = opened.mock.contexts[0] as BuyPageSate;
    expect([...tab.checkout.soClassifications]).toEqual([['155', 'B']]);
  });

  test.each([
    ['after the catalogue', 'suggestion'],
    ['before the catalogue', 'catalogue'],
  ])('opens when the suggested order arrives %s', async (_case, held) => {
    const release = gate();
    // The held service is the one that answers last: holding the suggestion lets the catalogue
    // come first, and the other way round.
    const holding = held === 'suggestion' ? 'services/so.jsp' : 'services/product.jsp';
    await standinWith({
      [holding]: async (request, direct) => {
        await release.opened;
        return direct(request);
      },
    });
    await signedInStore(suggestedOrderStore);
    await openHomeOnOrderingTab();
    await settle();
    // The suggested order is asked for after the tab's first frame.
    await nextFrame();
    // One of the two answers alone must not open the sheet.
    expect(screen.queryByTestId('suggested-order-sheet')).toBeNull();
    await act(async () => {
      release.open();
      await flush(40);
    });
    expect(sheetCells()).toEqual(['155', '318', '587']);
    // Both orders must end in a single sheet, so the two arrivals may not each open one.
    expect(screen.getAllByTestId('suggested-order-sheet')).toHaveLength(1);
  });

  test('"Add to Cart" in a sheet over the checkout view redraws the checkout with the new line', async () => {
    const release = gate();
    await standinWith({
      'services/product.jsp': async (request, direct) => {
        await release.opened;
        return direct(request);
      },
    });
    await signedInStore(suggestedOrderStore);
    // Lines bought again bring the tab to its checkout view, and the sheet then opens above that
    // view.
    handOver.give({
      buyAgain: new Map([
        [
          '1',
          new Map([
            ['productId', '318'],
            ['qty', '20'],
          ]),
        ],
      ]),
    });
    await openHomeOnOrderingTab();
    await settle();
    await nextFrame();
    await act(async () => {
      release.open();
      await flush(40);
    });
    // The sheet hides the page beneath it from accessibility queries, so elements there are found
    // only when hidden ones are included.
    const beneath = { includeHiddenElements: true };
    expect(screen.getByTestId('checkout-view', beneath)).toBeTruthy();
    await pressIn('suggested-155', 'Add to Cart Mangora Orange 1L x12');
    expect(screen.getByTestId('checkout-line-155', beneath)).toHaveTextContent(/Mangora Orange 1L x12\s*4/);
  });

  test('a suggested order that answers once the cart view shows opens no sheet over it', async () => {
    const release = gate();
    await standinWith({
      'services/so.jsp': async (request, direct) => {
        await release.opened;
        return direct(request);
      },
    });
    // The two lines give the total of 35 checked at the end, which shows that the cart view is
    // still the one on screen.
    await signedInStore(suggestedOrderStore, '{"318":"20","587":"15"}');
    await openOrderingTab();
    await press('Cart');
    // The suggestion is let through only after the cart view has opened, when the sheet no longer
    // has its place.
    await act(async () => {
      release.open();
      await flush(40);
    });
    expect(screen.queryByTestId('suggested-order-sheet')).toBeNull();
    expect(screen.getByTestId('cart-totals')).toHaveTextContent(/^Total Qty: 35 /);
  });

  test.each([
    ['a body that is not JSON', answer(200, '<html>down</html>')],
    ['a server error', answer(500, '{"error":"busy"}')],
    [
      'a rank as text',
      answer(200, '{"so":[{"productid":"587","rank":"1","classification":"A","suggestedqty":"2"}]}'),
    ],
  ])('%s: no sheet, the catalogue shows', async (_case, reply) => {
    // Only the suggestion service misbehaves; the catalogue answers as usual, and a bad suggestion
    // must not keep it from showing.
    await standinWith({ 'services/so.jsp': async () => reply });
    await signedInStore(suggestedOrderStore);
    await openOrderingTab();
    expect(screen.getByTestId('catalogue-view')).toBeTruthy();
    expect(screen.queryByTestId('suggested-order-sheet')).toBeNull();
  });

  test('coming back from scan and go: neither the sheet nor the launch pad', async () => {
    const standin = await standinServices();
    await signedInStore(launchPadStore);
    const catalogue = await standin.handle('ordering', {
      method: 'POST',
      target: '/app/services/product.jsp',
      body: `customerid=${launchPadStore}`,
    });
    handOver.give({ scanAndGo: { lines: new Map([['587', '3']]), catalogue: String(catalogue.body) } });
    // Switching the store gives both dialogs a reason to open: the handed-over catalogue has a
    // launch-pad picture, and the store now signed in has a suggested order.
    AppConfig.userID = suggestedOrderStore;
    await openOrderingTab();
    expect(screen.getByTestId('cart-view')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('suggested-order-sheet')).toBeNull();
    expect(screen.queryByTestId('launch-pad')).toBeNull();
    // The suggestion was asked for all the same, so the sheet stays away by the tab's decision and
    // not for want of a request.
    expect(standin.to('/app/services/so.jsp')).toHaveLength(1);
  });
});

test('the tab asks for the recommendation list and a handed-over product takes its kind', async () => {
  const standin = await standinServices();
  await signedInStore('1000123');
  // The quantities are handed over as numbers, while the cart lines below hold them as text.
  handOver.give({
    recommendations: new Map([
      ['950', 2],
      ['96', 1],
    ]),
  });
  await openOrderingTab();
  const [request] = standin.to('/app/services/recom.jsp');
  expect([request.method, request.query, request.headers]).toEqual(['GET', { customerid: '1000123' }, []]);
  // Only 950 gets a kind, and the value keeps its double quotes; 96 is put in the cart without
  // one.
  expect([...BuyPageSate.recommendedProductsPtype]).toEqual([['950', '"Trending"']]);
  expect(cartLines()).toEqual([
    ['950', '2'],
    ['96', '1'],
  ]);
});
