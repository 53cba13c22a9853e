/*
 * Walks the ordering tab from the cart view through the must-have view to the checkout, and opens
 * it with the hand-overs that other pages leave for it. The tests act on the drawn home page and
 * then check the view shown, the cart lines, the logged events and the static fields of
 * `BuyPageSate`. Cart, hand-over and those statics are shared by the whole module graph, so each
 * test starts from `freshSession`. Stored carts and hand-overs have to be in place before the tab
 * is opened, because opening is what takes them up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { gate } from '../../../../jest/standin_with';
import { cartRestore } from '../../../session/cart_data';
import { HomePage } from '../../home/home_page';
import { AppConfig } from '../../../config/app_config';
import { messages } from '../../../ui/messages';
import { decodeJson, type JsonObject } from '../../../util/json';
import { cleanUp, freshSession, nextFrame, openPage, settle } from '../../../../jest/page_harness';
import { BuyPageFragment } from '../buy_page_fragment';
import { BuyPageSate } from '../buy_page_state';
import * as mustHaveView from '../cart/must_have_view';
import * as quantityRow from '../catalogue/quantity_row';
import { handOver } from '../../../session/hand_over';
import { cart } from '../../../session/cart';
import {
  cartLines,
  events,
  openOrderingTab,
  press,
  pressText,
  shownProductIds,
  signedInStore,
} from '../../../../jest/buy_harness';

/**
 * Returns the ids of all four views that are mounted, so comparing it with a list of one also
 * proves that the other three are gone.
 */
const viewShown = () =>
  ['catalogue-view', 'cart-view', 'must-have-view', 'checkout-view'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

beforeEach(async () => {
  await freshSession();
  await standinServices();
});
afterEach(() => {
  cleanUp();
  // The first cart test switches to fake timers and does not switch back itself. Doing it here
  // restores them even when that test fails halfway.
  jest.useRealTimers();
});

describe('cart view', () => {
  test('the cart button before the stored cart is read back leaves it stored, and the cart view lists it', async () => {
    jest.useFakeTimers();
    await signedInStore('1000123', '{"318":"20"}');
    const stored = gate();
    // The present implementation is kept so that the replacement can still read real stored
    // values. Just the read of `Cart` waits for the gate; other keys pass straight through.
    const getItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.getItem).mockImplementation(async (key) => {
      if (key === 'Cart') await stored.opened;
      return getItem(key);
    });
    stubScreens({ HomePage });
    await openPage(() => <HomePage startTab={1} activateBuyHome />, 'BuyHome');
    await press('Cart');
    // The gate is opened and the restore awaited inside `act`, so that redraws caused by the
    // restored cart are applied before the test goes on.
    await act(async () => {
      stored.open();
      await cartRestore.done;
    });
    // The tab asks for its catalogue after its first frame.
    await nextFrame();
    await settle();
    // The early press happened while the cart in memory was not yet filled. Had it written that
    // state back, the stored line would be lost here.
    expect(await AsyncStorage.getItem('Cart')).toBe('{"318":"20"}');
    await press('Cart');
    expect(viewShown()).toEqual(['cart-view']);
    expect(cartLines()).toEqual([['318', '20']]);
  });

  test('lists the lines with their totals; a line the catalogue lacks shows its id and stays', async () => {
    // Product 404 is in the stored cart but not in the catalogue. It still counts in the total
    // quantity, 20 + 2 = 22.
    await signedInStore('1000123', '{"318":"20","404":"2"}');
    await openOrderingTab();
    await press('Cart');
    expect(viewShown()).toEqual(['cart-view']);
    // The home page's cart button is not drawn while the cart view is open, and it is back after
    // "Continue Shopping".
    expect(screen.queryByLabelText('Cart')).toBeNull();
    expect(within(screen.getByTestId('cart-line-404')).getByText('404')).toBeTruthy();
    expect(screen.getByTestId('cart-totals')).toHaveTextContent('Total Qty: 22 | Total Points: 80');
    // `toBeNull` does not accept undefined, so the map must hold an explicit null entry for the
    // product without a record.
    expect(BuyPageSate.current_cart_product_details.get('404')).toBeNull();

    await pressText('Continue Shopping');
    expect(viewShown()).toEqual(['catalogue-view']);
    expect(screen.getByLabelText('Cart')).toBeTruthy();
    expect(cartLines()).toEqual([
      ['318', '20'],
      ['404', '2'],
    ]);
  });

  test('"Proceed" meets the gate, passes it once corrected and opens the must-have view', async () => {
    await signedInStore('1000123', '{"318":"20"}');
    await openOrderingTab();
    await press('Cart');
    // One step down takes the cart from 20 to 19, just under the minimum. The step up below
    // returns it to exactly 20, which passes, so the limit itself is allowed.
    await press('Minus Aquavela Water 500ml x24');
    await pressText('Proceed');
    expect(messages.current?.text).toBe("Cart can't have less than 20 products.");
    expect(viewShown()).toEqual(['cart-view']);

    await press('Plus Aquavela Water 500ml x24');
    expect(await AsyncStorage.getItem('Cart')).toBe('{"318":"20"}');
    await pressText('Proceed');
    expect(viewShown()).toEqual(['must-have-view']);
    expect(screen.getByTestId('must-have-587')).toBeTruthy();
    expect(screen.queryByTestId('must-have-318')).toBeNull();
    // "Proceed" was pressed twice but the event is there once: the refused press logs nothing.
    expect(events('proceed_all_products')).toEqual([{ proceed_all_products: 'clicked' }]);
  });

  test('a cart holding every must-have product goes straight to the checkout', async () => {
    await signedInStore();
    await openOrderingTab();
    // The must-have products are read from the loaded catalogue, so this has to come after the tab
    // has opened. Either of the two fields set to "Yes" makes a product count.
    const mustHave = [...BuyPageSate.product_details].filter(([, record]) => {
      const fields = record as JsonObject;
      return fields.get('MustHaveSku') === 'Yes' || fields.get('RGMPack') === 'Yes';
    });
    // Each product gets 20, so the minimum quantity cannot be what holds "Proceed" back.
    // `cartIndex` is set by hand to the same number of lines.
    act(() => cart.replaceAll(mustHave.map(([id]) => [id, '20'])));
    AppConfig.cartIndex = mustHave.length;
    await press('Cart');
    await pressText('Proceed');
    expect(viewShown()).toEqual(['checkout-view']);
  });
});

describe('must-have view', () => {
  test('the second tap of a double tap on "Proceed" does not press the "Continue" drawn in its place', async () => {
    await signedInStore('1000123', '{"318":"20"}');
    await openOrderingTab();
    await press('Cart');
    // Both taps are dispatched before the must-have view has drawn a frame.
    act(() => {
      // The two presses need separate `act` calls. The first one's redraw must be finished for
      // "Continue" to exist, yet no frame may pass before the second press.
      fireEvent.press(screen.getByText('Proceed'));
    });
    act(() => {
      fireEvent.press(screen.getByText('Continue'));
    });
    expect(viewShown()).toEqual(['must-have-view']);
    expect(events('continue_shopping_special_products')).toEqual([]);

    // Once a frame has passed the same button works, which shows that the earlier press was
    // ignored for its timing and not because the button is dead.
    await nextFrame();
    await pressText('Continue');
    expect(viewShown()).toEqual(['checkout-view']);
  });

  test('picks count in the badge, join the cart on "Continue" and the checkout lists them', async () => {
    await signedInStore('1000123', '{"318":"20"}');
    await openOrderingTab();
    await press('Cart');
    await pressText('Proceed');
    await press('Plus Fizzora Cola 330ml Can x24');
    await press('Plus Fizzora Cola 330ml Can x24');
    // Picks are kept as text in a map of their own and leave the cart lines untouched until
    // "Continue". The badge adds both sides by product, not by unit: one cart line and one picked
    // product give 2.
    expect(BuyPageSate.mustHaveCartProductDetails.get('587')).toBe('2');
    expect(cartLines()).toEqual([['318', '20']]);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    expect(events('add_to_cart').at(-1)).toMatchObject({ item_category: 'must_have_products', quantity: 2 });

    await pressText('Continue');
    expect(viewShown()).toEqual(['checkout-view']);
    expect(cartLines()).toEqual([
      ['318', '20'],
      ['587', '2'],
    ]);
    // The map is emptied with the merge; picks left in it would be counted a second time beside
    // the cart lines they have become.
    expect(BuyPageSate.mustHaveCartProductDetails.size).toBe(0);
    expect(screen.getByTestId('checkout-line-587')).toHaveTextContent(/Fizzora Cola 330ml Can x24\s*2\s*24/);
    expect(events('continue_shopping_special_products')).toEqual([{ continue_shopping: 'clicked' }]);
  });

  test('"+" on one must-have card redraws that card and the badge, not the view or the other cards', async () => {
    await signedInStore('1000123', '{"318":"20"}');
    await openOrderingTab();
    await press('Cart');
    await pressText('Proceed');
    const drawings = new Map<string, number>();
    // The real component is taken before the spy is installed, otherwise the replacement would
    // call itself. Both spies go in after the must-have view is drawn, so they count redraws
    // caused by the press and not the first drawing.
    const drawRow = quantityRow.QuantityRow;
    jest.spyOn(quantityRow, 'QuantityRow').mockImplementation((props) => {
      drawings.set(props.label, (drawings.get(props.label) ?? 0) + 1);
      return drawRow(props);
    });
    let viewDrawings = 0;
    const drawView = mustHaveView.MustHaveView;
    jest.spyOn(mustHaveView, 'MustHaveView').mockImplementation((props) => {
      viewDrawings += 1;
      return drawView(props);
    });
    await press('Plus Fizzora Cola 330ml Can x24');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    // One entry with the count 1 proves two things: the pressed card was drawn once, and no other
    // card's row was drawn at all.
    expect([...drawings]).toEqual([['Fizzora Cola 330ml Can x24', 1]]);
    expect(viewDrawings).toBe(0);
  });

  // Leaving through the cart button has the same effect on the picks as "Continue": they become
  // cart lines and their map is emptied. Only the view that opens differs.
  test('the home page cart button in the must-have view merges the picks into the cart view', async () => {
    await signedInStore('1000123', '{"318":"20"}');
    await openOrderingTab();
    await press('Cart');
    await pressText('Proceed');
    await press('Plus Fizzora Cola 1.5L PET x6');
    await press('Cart');
    expect(viewShown()).toEqual(['cart-view']);
    expect(cartLines()).toEqual([
      ['318', '20'],
      ['412', '1'],
    ]);
    expect(BuyPageSate.mustHaveCartProductDetails.size).toBe(0);
  });
});

describe('hand-overs', () => {
  test('"Buy Again" puts the order lines in the cart, marks them for the base quantity and opens the checkout', async () => {
    // The stored cart already has 9 of product 412. The order's quantity replaces it, so the
    // result is 3 and not 12, and "3.0" and the number 2 are both stored as plain integer text.
    await signedInStore('1000123', '{"412":"9"}');
    handOver.give({
      buyAgain: decodeJson(
        '{"1":{"productId":"412","qty":"3.0"},"2":{"productId":"96","qty":2}}',
      ) as JsonObject,
    });
    // A mark of 1 is set beforehand so that the 0 expected below proves an overwrite. Product 96
    // has no mark yet and gets a new one.
    BuyPageSate.check_moq.set('412', 1);
    await openOrderingTab();
    expect(viewShown()).toEqual(['checkout-view']);
    expect(cartLines()).toEqual([
      ['412', '3'],
      ['96', '2'],
    ]);
    expect([...BuyPageSate.check_moq]).toEqual([
      ['412', 0],
      ['96', 0],
    ]);
    // The hand-over is used up by the opening, so a later visit to the tab does not repeat it.
    expect(handOver.peek()).toEqual({});
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });

  test('scan and go takes the kept catalogue without a request of its own and opens the checkout', async () => {
    const standin = await standinServices();
    const kept = await standin.handle('ordering', {
      method: 'POST',
      target: '/app/services/product.jsp',
      body: 'customerid=1000123',
    });
    // Fetching the kept catalogue above was itself a recorded request. The reset drops it, so the
    // count at the end covers just what the app asks for.
    standin.reset();
    await signedInStore();
    handOver.give({ scanAndGo: { lines: new Map([['230', '3']]), catalogue: String(kept.body) } });
    BuyPageSate.check_moq.set('230', 1);
    await openOrderingTab();
    expect(viewShown()).toEqual(['checkout-view']);
    expect(cartLines()).toEqual([['230', '3']]);
    expect(BuyPageSate.check_moq.get('230')).toBe(0);
    expect(handOver.peek()).toEqual({});
    // Only the home page's favourites ask for the catalogue.
    expect(standin.to('/app/services/product.jsp')).toHaveLength(1);
  });

  test('scan and go without a usable kept catalogue asks the service instead and still takes the lines', async () => {
    const standin = await standinServices();
    await signedInStore();
    // Without kept catalogue text the tab has to ask for itself, hence two requests below where
    // the test above expects one.
    handOver.give({ scanAndGo: { lines: new Map([['230', '2']]), catalogue: undefined } });
    await openOrderingTab();
    expect(viewShown()).toEqual(['checkout-view']);
    expect(cartLines()).toEqual([['230', '2']]);
    expect(standin.to('/app/services/product.jsp')).toHaveLength(2);
  });

  test('a brand handed over ends up chosen', async () => {
    await signedInStore();
    handOver.give({ brand: '014' });
    await openOrderingTab();
    // Product 155 as the first card shows that the handed-over brand won over the default one,
    // whose first card is 587.
    expect(shownProductIds()[0]).toBe('155');
    expect(handOver.peek()).toEqual({});
  });

  test('the must-have jump opens the must-have view over an empty cart', async () => {
    await signedInStore();
    // The jump does not pass through "Proceed", so the minimum of 20 products does not stop it
    // although the cart is empty.
    handOver.give({ mustHave: true });
    await openOrderingTab();
    expect(viewShown()).toEqual(['must-have-view']);
    expect(handOver.peek()).toEqual({});
  });

  test('recommendations reach the cart and the catalogue view stays', async () => {
    await signedInStore('1000123', '{"587":"4"}');
    handOver.give({
      recommendations: new Map([
        ['587', 2],
        ['96', 1],
      ]),
    });
    await openOrderingTab();
    expect(viewShown()).toEqual(['catalogue-view']);
    // The recommended quantity replaces the stored one, 4 becoming 2, and is not added to it.
    // Numbers from the hand-over end up as text, like other cart quantities.
    expect(cartLines()).toEqual([
      ['587', '2'],
      ['96', '1'],
    ]);
    expect(handOver.peek()).toEqual({});
    expect(BuyPageFragment.allProducts).toBe(true);
  });
});
