/*
 * Guards how much the ordering tab draws and decodes with a large store's catalogue. Spies around
 * the decoders, the quantity row and the background colour count calls and pass them on to the
 * real functions, so the page behaves as usual. Each test starts from a signed-in store with the
 * tab open; those about a single press clear the drawing counters first, then compare what was
 * drawn after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flush } from '../../../../../jest/fake_services';
import { cleanUp } from '../../../../../jest/page_harness';
import * as plainButton from '../../../../platform/plain_button';
import * as json from '../../../../util/json';
import type { JsonObject } from '../../../../util/json';
import { AppConfig } from '../../../../config/app_config';
import { BuyPageSate } from '../../buy_page_state';
import * as filters from '../filters';
import * as quantityRow from '../quantity_row';
import { productCardHeight } from '../product_card';
import { cart } from '../../../../session/cart';
import {
  cartLines,
  largeStoreCatalogue,
  openOrderingTab,
  press,
  shownProductIds,
  signedInStore,
} from '../../../../../jest/buy_harness';

// Every card draws one quantity row, and every drawing of the tab asks for its background colour.
const rowDrawings = new Map<string, number>();
let tabDrawings = 0;
let catalogueDecodes = 0;

beforeEach(async () => {
  const catalogue = await largeStoreCatalogue();
  // The real function is taken before the spy replaces it; calling json.decodeJson from inside the
  // mock would call the mock again without end.
  const decode = json.decodeJson;
  catalogueDecodes = 0;
  jest.spyOn(json, 'decodeJson').mockImplementation((text) => {
    if (text === catalogue) catalogueDecodes += 1;
    return decode(text);
  });
  // The stepwise decoder adds to the same counter, so a decode counts whichever way it is done.
  const decodeInSteps = json.decodeJsonInSteps;
  jest.spyOn(json, 'decodeJsonInSteps').mockImplementation((text, pause) => {
    if (text === catalogue) catalogueDecodes += 1;
    return decodeInSteps(text, pause);
  });
  const drawRow = quantityRow.QuantityRow;
  jest.spyOn(quantityRow, 'QuantityRow').mockImplementation((props) => {
    rowDrawings.set(props.label, (rowDrawings.get(props.label) ?? 0) + 1);
    return drawRow(props);
  });
  const backColor = filters.getBackColor;
  jest.spyOn(filters, 'getBackColor').mockImplementation((...args) => {
    tabDrawings += 1;
    return backColor(...args);
  });
  // Cleared before signing in, so the counts include the first drawing of the tab.
  rowDrawings.clear();
  tabDrawings = 0;
  await signedInStore();
  await openOrderingTab();
});
afterEach(cleanUp);

test('of a brand with dozens of products only the cards near the screen are mounted', () => {
  const brand = [...BuyPageSate.product_details.values()].filter(
    (record) => (record as JsonObject).get('brandCode') === '001',
  );
  const mounted = shownProductIds();
  // A brand this long makes the upper bound below mean something: a short brand could be mounted
  // whole and still pass.
  expect(brand.length).toBeGreaterThan(40);
  expect(mounted.length).toBeGreaterThan(0);
  // The list's window at the top: the screen and two more screens below it, two cards a row.
  const { height } = Dimensions.get('window');
  // Rows are rounded up, with two cards in each: a window 900 high and cards 300 high would allow
  // 3 × 900 / 300 = 9 rows, so 18 cards.
  expect(mounted.length).toBeLessThanOrEqual(2 * Math.ceil((3 * height) / productCardHeight));
  // Each mounted card drew its row once (names repeat further down, so the drawings are summed).
  expect([...rowDrawings.values()].reduce((sum, count) => sum + count, 0)).toBe(mounted.length);
  // Shows that the tab's counter does count, without which the later checks for 0 would prove
  // nothing.
  expect(tabDrawings).toBeGreaterThan(0);
});

test("the home page's favourites and the tab's catalogue come of one decode of the same answer", () => {
  expect(AppConfig.favoriteList.size).toBeGreaterThan(0);
  expect(BuyPageSate.product_details.size).toBe(2000);
  // The counter covers sign-in as well as opening the tab, so a second decode for either the
  // favourites or the catalogue would make it 2.
  expect(catalogueDecodes).toBe(1);
});

test('"+" on one card redraws that card and the badge, not the tab or the other cards', async () => {
  const [first] = shownProductIds();
  // Cards further down may carry the same product name: press this card's own button.
  const [plus] = within(screen.getByTestId(`product-${first}`))
    .getAllByRole('button')
    .filter((button) => String(button.props.accessibilityLabel).startsWith('Plus '));
  // The label is "Plus " followed by the row's own label, so cutting the prefix off gives the key
  // under which the row's drawings are counted.
  const label = String(plus.props.accessibilityLabel);
  rowDrawings.clear();
  tabDrawings = 0;
  await act(async () => {
    fireEvent.press(plus);
    await flush();
  });
  expect(cartLines()).toEqual([[first, '1']]);
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  // One entry with count 1 also rules out another card of the same name: its drawing would raise
  // the count to 2.
  expect([...rowDrawings]).toEqual([[label.slice('Plus '.length), 1]]);
  expect(tabDrawings).toBe(0);
});

test('"+" on one line of the cart view redraws that line and the totals, not the tab or the other lines', async () => {
  const lines = shownProductIds().slice(0, 3);
  await act(async () => {
    // Three lines of 10 give the total of 30; one "+" on the middle line makes it 31 and leaves
    // its neighbours at 10.
    cart.replaceAll(lines.map((id) => [id, '10']));
    await flush();
  });
  await press('Cart');
  expect(screen.getByTestId('cart-totals')).toHaveTextContent(/^Total Qty: 30/);
  // The button is looked up inside the second line's card, so the label belongs to that line.
  const label = within(screen.getByTestId(`cart-line-${lines[1]}`))
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .find((name) => name.startsWith('Plus ')) as string;
  rowDrawings.clear();
  tabDrawings = 0;
  await press(label);
  expect(cartLines()).toEqual([
    [lines[0], '10'],
    [lines[1], '11'],
    [lines[2], '10'],
  ]);
  expect(screen.getByTestId('cart-totals')).toHaveTextContent(/^Total Qty: 31/);
  expect([...rowDrawings]).toEqual([[label.slice('Plus '.length), 1]]);
  expect(tabDrawings).toBe(0);
});

test("the brand header and the brand menu's cards are plain buttons, which draw nothing again at a press", async () => {
  const plain = new Set<string>();
  const drawButton = plainButton.PlainButton;
  // The spy goes on after the tab has opened, so the labels come from buttons drawn while the menu
  // opens and a brand is chosen.
  jest.spyOn(plainButton, 'PlainButton').mockImplementation((props) => {
    plain.add(props.label);
    return drawButton(props);
  });
  await press('Brands');
  await press('Brand 008');
  const brands = [...(AppConfig.brand_details ?? new Map()).keys()].map((code) => `Brand ${code}`);
  expect(brands.length).toBeGreaterThan(1);
  // arrayContaining ignores order and further labels: the header button and each brand of the list
  // must be among the plain buttons.
  expect([...plain].filter((label) => label.startsWith('Brand'))).toEqual(
    expect.arrayContaining(['Brands', ...brands]),
  );
  expect(shownProductIds().length).toBeGreaterThan(0);
});
