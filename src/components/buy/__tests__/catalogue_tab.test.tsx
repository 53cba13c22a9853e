/*
 * Checks the catalogue view of the ordering tab: loading and its failures, the product cards, the
 * filters and the message about blocked products. Each test chooses how requests are answered:
 * `standinServices` for full answers, `fakeServices` for fixed or held ones, or its own transport
 * when it must decide the moment an answer arrives. Signing in comes before opening the tab, since
 * it sets the customer and the stored cart that the tab starts from. Results are read from the
 * screen and from the shared `cart`, `AppConfig` and `BuyPageSate`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeServices, flush, heldAnswer } from '../../../../jest/fake_services';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { messages } from '../../../ui/messages';
import { requestTimeoutMs, requestTimeoutText, setTransport } from '../../../service/http_transport';
import { cleanUp, freshSession, nextFrame, settle } from '../../../../jest/page_harness';
import { BuyPageSate } from '../buy_page_state';
import { cart } from '../../../session/cart';
import { catalogueMessages } from '../catalogue_load';
import * as filters from '../catalogue/filters';
import { monthlyMaximumMessage } from '../catalogue/quantity_rules';
import {
  cartLines,
  events,
  layOutCatalogue,
  drawHomeOnOrderingTab,
  openHomeOnOrderingTab,
  openOrderingTab,
  press,
  shownProductIds,
  signedInStore,
  submit,
} from '../../../../jest/buy_harness';

beforeEach(async () => {
  // No services are set up here because the tests differ in which kind they need. Tests that
  // switch to fake timers switch back in a `finally` of their own.
  await freshSession();
});
afterEach(cleanUp);

describe('catalogue load', () => {
  test('the default brand in the catalogue order: must-have products first, ids in the server order', async () => {
    const standin = await standinServices();
    await signedInStore();
    await openOrderingTab();
    // The cards and the map are ordered differently. The cards put must-have products first, while
    // the map keeps the order in which the server sent the ids.
    expect(shownProductIds().slice(0, 6)).toEqual(['587', '412', '1001', '230', '1010', '2214']);
    // Having 1002 before 318 matters: a plain object would list integer-like keys in ascending
    // order, so the server's order survives only if the ids never pass through one.
    expect([...BuyPageSate.product_details.keys()].slice(0, 4)).toEqual(['587', '412', '1002', '318']);
    const [, last] = [...BuyPageSate.product_details.keys()].slice(-2);
    expect(last).toBe('8123');
    expect(screen.getByTestId('chosen-brand')).toBeTruthy();
    expect(AppConfig.moqDetails?.get('total')).toBe(20);
    const requests = standin.to('/app/services/product.jsp');
    expect(requests.at(-1)?.form).toEqual({ customerid: '1000123' });
    expect(events('buy_page')).toEqual([{ buy_page: 'open' }]);
  });

  test('the tab asks for its catalogue after its first frame; the deals token and the suggested order after the next', async () => {
    // Frames run only when the test lets them.
    jest.useFakeTimers();
    const services = fakeServices({});
    await signedInStore();
    // Narrows the sent requests to the four of interest, in the order sent, so that other calls
    // made by the home page cannot upset the comparisons.
    const asked = () =>
      services.sent
        .filter(({ path }) =>
          [
            'services/product.jsp',
            'services/recom.jsp',
            'services/so.jsp',
            'api_v1/deals/authentication',
          ].includes(path),
        )
        .map(({ path }) => path);
    try {
      await drawHomeOnOrderingTab();
      // The home page's catalogue request for the favourites; the tab's first frame asks for nothing.
      expect(asked()).toEqual(['services/product.jsp']);
      await nextFrame();
      expect(asked()).toEqual(['services/product.jsp', 'services/recom.jsp', 'services/product.jsp']);
      await nextFrame();
      // The first three requests were checked above; the slice leaves those added by the second
      // frame.
      expect(asked().slice(3)).toEqual(['api_v1/deals/authentication', 'services/so.jsp']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the restored cart counts in the badge before anything is added', async () => {
    await standinServices();
    await signedInStore('1000123', '{"587":"3","96":"2"}');
    await openOrderingTab();
    // The badge counts lines, not units: 3 of one product and 2 of another give 2.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });

  // Each row gives a case name, the answer to the catalogue request and the message expected.
  // Valid JSON without brands and text that is no JSON at all share one message, while a refusal
  // shows the service's own words.
  test.each<[string, { status?: number; body: string }, string]>([
    ['a service failure', { status: 500, body: '' }, catalogueMessages.unreachable],
    [
      'an answer without its brands',
      { body: '{"product_details":{},"product_images":{},"cups_lids":{}}' },
      catalogueMessages.unreadable,
    ],
    ['text that is not JSON', { body: '<html>maintenance</html>' }, catalogueMessages.unreadable],
    ['a refusal', { body: '{"errorMessage":"Your account is on hold"}' }, 'Your account is on hold'],
  ])('%s ends the loading view with a message and keeps the cart', async (_case, answer, message) => {
    fakeServices({ ordering: { 'services/product.jsp': answer, 'services/fcm.jsp': { body: '{}' } } });
    await signedInStore('1000123', '{"587":"3"}');
    await openOrderingTab();
    expect(screen.getByTestId('catalogue-failure')).toHaveTextContent(message);
    expect(screen.queryByTestId('buy-loading')).toBeNull();
    // A failed load must not touch the cart, so both the copy in memory and the stored text are
    // compared.
    expect(cartLines()).toEqual([['587', '3']]);
    expect(await AsyncStorage.getItem('Cart')).toBe('{"587":"3"}');
  });

  test('a catalogue request without an answer ends the loading view with the time-out message', async () => {
    jest.useFakeTimers();
    try {
      // The held answer is never released, so the time-out is the one thing that can end the
      // loading view.
      fakeServices({
        ordering: { 'services/product.jsp': heldAnswer().answer, 'services/fcm.jsp': { body: '{}' } },
      });
      await signedInStore('1000123', '{"587":"3"}');
      await openHomeOnOrderingTab();
      expect(screen.getByTestId('buy-loading')).toBeTruthy();
      // Advancing the clock fires the time-out callback, but the promise steps that follow from it
      // run later. `flush` lets them finish inside `act`, so the message is drawn before it is
      // looked for.
      await act(async () => {
        jest.advanceTimersByTime(requestTimeoutMs);
        await flush(30);
      });
      expect(screen.getByTestId('catalogue-failure')).toHaveTextContent(requestTimeoutText);
      expect(cartLines()).toEqual([['587', '3']]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an answer that arrives after the tab was left is not applied', async () => {
    // Collects one release function for each catalogue request. Two are expected, one for the home
    // page's favourites and one for the tab.
    const held: (() => void)[] = [];
    const standin = await standinServices();
    setTransport(async (request) => {
      const catalogue = request.url.endsWith('services/product.jsp');
      // The wait comes before `standin.handle`, so a catalogue request is recorded there only
      // after its release. The count of 2 at the end therefore proves that both answers were
      // really delivered.
      if (catalogue) await new Promise<void>((resolve) => held.push(resolve));
      const reply = catalogue
        ? await standin.handle('ordering', {
            method: 'POST',
            target: '/app/services/product.jsp',
            body: 'customerid=1000123',
          })
        : { body: '{}' };
      return {
        status: 200,
        contentType: 'application/json',
        bytes: new TextEncoder().encode(String(reply.body)),
      };
    });
    await signedInStore();
    await openHomeOnOrderingTab();
    expect(screen.getByTestId('buy-loading')).toBeTruthy();
    // Switching to another tab leaves the ordering tab while its request is still pending. The
    // answers released next must find nobody who applies them.
    await press('Promotions');
    await act(async () => {
      for (const release of held) release();
      await flush(30);
    });
    expect(standin.to('/app/services/product.jsp')).toHaveLength(2);
    // Empty product details and undefined brands show that the late answer did not fill the shared
    // state behind the tab that was left.
    expect(BuyPageSate.product_details.size).toBe(0);
    expect(AppConfig.brand_details).toBeUndefined();
  });
});

test('the recommendations and the deals token, which the tab does not show, do not draw it again', async () => {
  const standin = await standinServices();
  const held: (() => void)[] = [];
  // These two paths are held back until the tab is drawn, so that any drawing caused by their
  // answers can be counted separately.
  const unseen = ['services/recom.jsp', '/authentication'];
  setTransport(async (request) => {
    const url = new URL(request.url);
    if (unseen.some((path) => url.pathname.endsWith(path)))
      await new Promise<void>((resolve) => held.push(resolve));
    // The deals token belongs to a different service from the rest, so the path decides which one
    // answers.
    const service = url.pathname.endsWith('/authentication') ? 'deals' : 'ordering';
    const reply = await standin.handle(service, {
      method: request.method,
      target: url.pathname + url.search,
      body: typeof request.body === 'string' ? request.body : '',
    });
    return {
      status: reply.status ?? 200,
      contentType: 'application/json',
      bytes: new TextEncoder().encode(String(reply.body)),
    };
  });
  await signedInStore();
  await openOrderingTab();
  // Makes sure that both requests are pending. Without this the count of zero drawings could also
  // mean that no answer ever came.
  expect(held).toHaveLength(2);
  // `getBackColor` serves as the probe for drawings of the tab. The spy is installed after the
  // first drawing and before the release, so it counts only what the two answers cause.
  const drawTab = filters.getBackColor;
  let drawings = 0;
  jest.spyOn(filters, 'getBackColor').mockImplementation((...args) => {
    drawings += 1;
    return drawTab(...args);
  });
  await act(async () => {
    for (const release of held) release();
    await flush(30);
  });
  expect(drawings).toBe(0);
  // The tab is still there, so the zero above does not come from its having been removed.
  expect(screen.getByTestId('catalogue-view')).toBeTruthy();
});

describe('product cards', () => {
  // Runs after the file's own `beforeEach`, so the sign-in starts from a fresh session.
  beforeEach(async () => {
    await standinServices();
    await signedInStore();
  });

  test('"+" stores the next quantity, recounts the badge and logs both add events', async () => {
    await openOrderingTab();
    await press('Plus Fizzora Cola 330ml Can x24');
    await press('Plus Fizzora Cola 330ml Can x24');
    expect(cartLines()).toEqual([['587', '2']]);
    expect(screen.getByLabelText('Quantity of Fizzora Cola 330ml Can x24').props.value).toBe('2');
    // Two units of one product are one line, so the badge shows 1.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    // The two events carry the same quantity in different types: the number 2 here and the text
    // "2" in `add_to_cart_custom`.
    expect(events('add_to_cart').at(-1)).toEqual({
      item_id: '587',
      item_name: 'Fizzora Cola 330ml Can x24',
      item_category: 'products',
      quantity: 2,
    });
    expect(events('add_to_cart_custom').at(-1)).toEqual({
      product_name: 'Fizzora Cola 330ml Can x24',
      product_type: 'products',
      product_id: '587',
      quantity: '2',
    });
    await press('Minus Fizzora Cola 330ml Can x24');
    await press('Minus Fizzora Cola 330ml Can x24');
    expect(cartLines()).toEqual([]);
    // From 2 the two presses log the quantities left, "1" and then "0", as text. Reaching 0
    // removes the line instead of keeping it with a zero.
    expect(events('remove_from_cart').map((params) => params?.quantity)).toEqual(['1', '0']);
  });

  test('a typed quantity is stored as plain integer text; one out of range leaves the line', async () => {
    await openOrderingTab();
    // Leading zeros are dropped, so "007" is stored as "7". The refused 10000 then leaves both the
    // line and the field at 7, and a typed 0 removes the line.
    await submit('Quantity of Fizzora Cola 1.5L PET x6', '007');
    expect(cartLines()).toEqual([['412', '7']]);
    await submit('Quantity of Fizzora Cola 1.5L PET x6', '10000');
    expect(cartLines()).toEqual([['412', '7']]);
    expect(screen.getByLabelText('Quantity of Fizzora Cola 1.5L PET x6').props.value).toBe('7');
    await submit('Quantity of Fizzora Cola 1.5L PET x6', '0');
    expect(cartLines()).toEqual([]);
  });

  test('plus at the monthly maximum shows the rule message and changes nothing', async () => {
    await openOrderingTab();
    // The product with the reached maximum belongs to another brand, so that brand is chosen and
    // its cards laid out before the button can be pressed.
    await press('Brands');
    await press('Brand 001');
    await layOutCatalogue();
    await press('Plus Zestly Syrup 10L BIB');
    expect(messages.current?.text).toBe(monthlyMaximumMessage);
    expect(cartLines()).toEqual([]);
  });

  test('another distribution channel: plus leaves the stored cart unchanged, typed entry is refused, minus works', async () => {
    await openOrderingTab();
    // The first product put in the cart settles the distribution channel. The second belongs to
    // another one, so neither its plus button nor the typed 4 changes the cart, in memory or in
    // storage.
    await press('Plus Fizzora Cola 250ml Glass x24');
    await press('Plus Fizzora Cola 330ml Can x24');
    await submit('Quantity of Fizzora Cola 330ml Can x24', '4');
    expect(cartLines()).toEqual([['1010', '1']]);
    expect(await AsyncStorage.getItem('Cart')).toBe('{"1010":"1"}');
    await press('Minus Fizzora Cola 250ml Glass x24');
    expect(cartLines()).toEqual([]);
  });

  test('an out-of-stock card shows "0" and inert buttons, the cart keeps its line', async () => {
    // The sign-in in `beforeEach` stored no cart, so the line is put in memory and in storage by
    // hand, with the same content in both.
    cart.set('1001', '4');
    await AsyncStorage.setItem('Cart', '{"1001":"4"}');
    await openOrderingTab();
    const card = screen.getByTestId('product-1001');
    expect(within(card).getByLabelText('Out of stock')).toBeTruthy();
    expect(screen.queryByLabelText('Quantity of Fizzora Zero 330ml Can x24')).toBeNull();
    fireEvent.press(screen.getByLabelText('Plus Fizzora Zero 330ml Can x24'));
    expect(card).toHaveTextContent(/0/);
    expect(cartLines()).toEqual([['1001', '4']]);
  });

  test('the heart toggles the favourite; only cards after the first log it', async () => {
    await openOrderingTab();
    // The query throws when the heart has the other state, so a call to `heart` is already the
    // check of name and state together.
    const heart = (name: string, checked: boolean) =>
      screen.getByRole('checkbox', { name: `Favourite ${name}`, checked });
    expect(heart('Fizzora Cola 330ml Can x24', true)).toBeTruthy();
    await press('Favourite Fizzora Cola 330ml Can x24');
    expect(heart('Fizzora Cola 330ml Can x24', false)).toBeTruthy();
    await press('Favourite Fizzora Cola 1.5L PET x6');
    await press('Favourite Fizzora Cola 1.5L PET x6');
    expect(AppConfig.favoriteList.has('412')).toBe(false);
    expect(AppConfig.favoriteList.has('587')).toBe(false);
    // The press on the first card removed a favourite without leaving an event. The two presses on
    // the second card are logged as added and then removed.
    expect(events('add_to_favorites')).toEqual([
      { add_to_favorites: 'added', product_id: '412' },
      { add_to_favorites: 'removed', product_id: '412' },
    ]);
  });
});

describe('filters', () => {
  beforeEach(async () => {
    await standinServices();
    await signedInStore();
  });

  test('a brand from the menu, then a pack size, then the favourites of every brand', async () => {
    await openOrderingTab();
    await press('Brands');
    await press('Brand 009');
    await layOutCatalogue();
    expect(shownProductIds().slice(0, 3)).toEqual(['318', '1203', '64']);
    await press('500ML PET');
    await layOutCatalogue();
    // The pack size narrows the chosen brand and does not replace it: 318 was among the brand's
    // first cards and remains.
    expect(shownProductIds()).toEqual(['318', '1188']);
    const chosen = screen.getAllByRole('radio', { checked: true });
    // Exactly one chip reports itself as checked, the pack size.
    expect(chosen.map((chip) => chip.props.accessibilityLabel)).toEqual(['500ML PET']);
    await press('Favorite');
    await layOutCatalogue();
    // "Favorite" drops both the brand and the pack size and follows the order of `favoriteList`.
    // Products 587 and 1001 are from the default brand, which was not the chosen one.
    expect(shownProductIds()).toEqual([...AppConfig.favoriteList.keys()]);
    expect(shownProductIds()).toEqual(expect.arrayContaining(['587', '1001']));
  });

  test('choosing a brand recounts the badge over the cart lines only', async () => {
    await openOrderingTab();
    act(() => cart.set('587', '2'));
    // This must-have pick is not a cart line. If the recount took it in, the badge would show 2
    // instead of 1.
    BuyPageSate.mustHaveCartProductDetails.set('318', '1');
    await press('Brands');
    await press('Brand 014');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });
});

describe('blocked products', () => {
  test('the message shows a second after the catalogue, once until the preferences are cleared', async () => {
    await standinServices();
    await signedInStore('2000412');
    await openOrderingTab();
    expect(screen.queryByTestId('blocked-message')).toBeNull();
    await act(async () => {
      // Uses real time: 1100 ms is just over the second after which the message is due.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await flush(10);
    });
    expect(screen.getByTestId('blocked-message')).toHaveTextContent(/overdue balance/);
    // The stored mark is what remains of the message after it has been shown, and it outlives the
    // tab being closed and opened again.
    expect(await AsyncStorage.getItem('dialog_open')).toBe('1');
    fireEvent.press(screen.getByText('Proceed Anyway'));
    await settle();
    expect(screen.queryByTestId('blocked-message')).toBeNull();
    // The store's launch-pad picture lies beneath and keeps the tabs out of reach until it is closed.
    fireEvent.press(screen.getByText('Close'));
    await settle();

    // Leaving the tab and coming back loads the catalogue again, which would bring the message up
    // a second time if it were not limited.
    await press('Promotions');
    await press('Order');
    await screen.findByTestId('catalogue-view');
    // The full delay has to pass again before the check; right after the return the message would
    // be absent in either case.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(screen.queryByTestId('blocked-message')).toBeNull();
  });
});
