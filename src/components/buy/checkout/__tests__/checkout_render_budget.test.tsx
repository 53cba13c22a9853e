/*
 * Mounts a 200-line checkout and counts how often product names are written, to hold two limits:
 * few lines drawn at first, one line redrawn after a change. The setup hands the lines over before
 * the ordering tab opens, because the tab takes them while it opens. A spy on productName counts
 * per product id in a map that both tests share. The second test changes the cart and reads those
 * counts.
 */
import { act, screen } from '@testing-library/react-native';

import { flush } from '../../../../../jest/fake_services';
import { cleanUp } from '../../../../../jest/page_harness';
import { decodeJson, type JsonObject } from '../../../../util/json';
import { cart } from '../../../../session/cart';
import { handOver } from '../../../../session/hand_over';
import * as productCard from '../../catalogue/product_card';
import { largeStoreCatalogue, openOrderingTab, signedInStore, viewShown } from '../../../../../jest/buy_harness';

const lineCount = 200;
// Every checkout line writes its product's name once per drawing.
const lineDrawings = new Map<string, number>();
let lineIds: string[] = [];

beforeEach(async () => {
  const catalogue = await largeStoreCatalogue();
  const details = (decodeJson(catalogue) as JsonObject).get('product_details') as JsonObject;
  lineIds = [...details.keys()].slice(0, lineCount);
  // "Buy Again" opens the checkout at once with the order's lines.
  const lines = new Map(
    lineIds.map(
      (id, k) =>
        [
          String(k),
          new Map([
            ['productId', id],
            ['qty', '10'],
          ]),
        ] as const,
    ),
  );
  handOver.give({ buyAgain: lines as JsonObject });
  // The real function is kept before the spy takes its place; calling productCard.productName
  // inside the mock would call the mock again without end.
  const name = productCard.productName;
  jest.spyOn(productCard, 'productName').mockImplementation((id, record) => {
    lineDrawings.set(id, (lineDrawings.get(id) ?? 0) + 1);
    return name(id, record);
  });
  lineDrawings.clear();
  await signedInStore();
  await openOrderingTab();
});
afterEach(cleanUp);

test('a 200-line checkout draws only the lines near the screen', () => {
  expect(viewShown()).toEqual(['checkout-view']);
  const drawn = screen.getAllByTestId(/^checkout-line-/);
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(lineCount);
  expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(lineCount));
});

test('a change of one line of a 200-line checkout redraws that line alone', async () => {
  const [, second] = lineIds;
  // The drawings made while opening are dropped, so what is counted from here on comes from the
  // cart change.
  lineDrawings.clear();
  await act(async () => {
    cart.set(second, '11');
    await flush();
  });
  expect(screen.getByTestId(`checkout-line-${second}`)).toHaveTextContent(/\s*11/);
  // Equality with the single pair means the changed line was drawn once and no other line at all.
  expect([...lineDrawings]).toEqual([[second, 1]]);
  expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(lineCount));
});
