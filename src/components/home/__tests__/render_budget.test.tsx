/*
 * Counts how often the rows of a 2000-line ordering tab are drawn while the real home page starts,
 * opens a dialog, is covered by another page and receives a cart change. The tab is a stub whose
 * rows record each draw, and every test starts from a home page that has finished its restore and
 * start-up requests. Tests that look at a later action clear the counters first, so that only the
 * draws it causes remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeServices, flush, restoreServices } from '../../../../jest/fake_services';
import { nextFrame } from '../../../../jest/page_harness';
import { stubScreens } from '../../../../jest/screens';
import { AppConfig } from '../../../config/app_config';
import * as assets from '../../../ui/assets';
import { showDialog } from '../../../ui/dialogs';
import { NavigatorHost, rootNavigator } from '../../../ui/navigator';
import { screens } from '../../../ui/navigator/screens';
import { PageState, usePageState, useSlice } from '../../../ui/page_state';
import { cartRestore } from '../../../session/cart_data';
import type { BuyPageFragmentProps } from '../../buy/buy_page_fragment';
import { BuyPageSate } from '../../buy/buy_page_state';
import { cart } from '../../../session/cart';
import { HomePage } from '../home_page';

const rowCount = 2000;
const rowRenders = new Map<string, number>();
const tabRenders: string[] = [];
/**
 * Ids run from '1000' to '2999', so '1500' used below is a row in the middle of the list.
 */
const ids = Array.from({ length: rowCount }, (_, index) => String(1000 + index));

// A catalogue-sized ordering tab drawn the way the real one is meant to be: rows that read their own
// cart line through a slice, a list that the home page's redraws do not reach.
jest.mock('../../buy/buy_page_fragment', () => {
  // The mock factory is lifted above the imports and may not refer to StubTab directly. Requiring
  // this module at draw time works because it has finished loading by then, and it shares the
  // counters with the tests.
  const Stub = (props: BuyPageFragmentProps) => require('./render_budget.test').StubTab(props);
  return {
    BuyPageFragment: Object.assign(Stub, {
      cartVisible: false,
      mustHaveProducts: false,
      allProducts: true,
      finalConfirmation: false,
    }),
  };
});

/**
 * Changes one cart line the way a "+" does: a missing line counts as '0' and becomes '1'.
 * cartIndex is the number of different lines, not of cases, and it is set before updateCartStatus
 * tells the home page, which shows it on the badge.
 */
class StubTabState extends PageState<BuyPageFragmentProps> {
  add(id: string): void {
    this.setSlices(() => {
      const quantity = Number(BuyPageSate.cartProductDetails.get(id) ?? '0') + 1;
      cart.set(id, String(quantity));
      AppConfig.cartIndex = BuyPageSate.cartProductDetails.size;
    });
    this.props.updateCartStatus();
  }
}

/**
 * Both props stay the same between draws, so memo stops redraws coming from the tab, and a row
 * draws again only when the quantity read by its slice changes. The count is taken in the body, so
 * it records real draws.
 */
const Row = memo(function Row({ id, state }: { id: string; state: StubTabState }) {
  rowRenders.set(id, (rowRenders.get(id) ?? 0) + 1);
  const quantity = useSlice(state, () => BuyPageSate.cartProductDetails.get(id) ?? '0');
  return (
    <Pressable accessibilityLabel={`add ${id}`} onPress={() => state.add(id)}>
      <Text testID={`quantity-${id}`}>{quantity}</Text>
    </Pressable>
  );
});

export function StubTab(props: BuyPageFragmentProps) {
  tabRenders.push('drawn');
  // The hook keeps one state object for the life of the tab. A new one per draw would change a
  // prop of each row and defeat memo.
  const state = usePageState((initial) => new StubTabState(initial), props);
  return (
    <View>
      {ids.map((id) => (
        <Row key={id} id={id} state={state} />
      ))}
    </View>
  );
}

const totalRenders = () => [...rowRenders.values()].reduce((sum, count) => sum + count, 0);
let services: ReturnType<typeof fakeServices>;

beforeEach(async () => {
  rowRenders.clear();
  AppConfig.termeAndConditions = null;
  stubScreens({ HomePage });
  services = fakeServices({
    ordering: {
      'services/fcm.jsp': { body: '{}' },
      'services/product.jsp': { body: '{"product_details":{}}' },
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  act(() => {
    screens.start('HomePage', { startTab: 1, activateBuyHome: true }, { name: 'HomePage' });
  });
  render(<NavigatorHost />);
  // The home page's first frame: the tab draws in the task after it, and the start-up requests go out.
  // Run here, not left to the clock, they are answered before the test ends and its services go: one
  // left running would go to the network and keep the worker alive.
  await nextFrame();
  expect(screen.getByLabelText('add 1000')).toBeTruthy();
  // The restore and the answers are settled inside act, so their redraws are already counted when
  // a test begins.
  await act(async () => {
    await cartRestore.done;
    await flush(30);
  });
  // The favourites' decode goes in tasks of its own.
  await nextFrame();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

test('a starting home page draws each row once, through the cart restore and the start-up requests', () => {
  expect(services.to('services/fcm.jsp')).toHaveLength(1);
  expect(services.to('services/product.jsp')).toHaveLength(1);
  expect(rowRenders.size).toBe(rowCount);
  // The size shows that each row was drawn, the sum that none was drawn twice: 2000 rows, 2000
  // draws.
  expect(totalRenders()).toBe(rowCount);
});

test('a dialog opened and closed over the home page draws no row, nor the page beneath', async () => {
  rowRenders.clear();
  tabRenders.length = 0;
  let closeDialog: (() => void) | undefined;
  await act(async () => {
    // The dialog's promise is left unawaited, since it would settle only after the close function
    // captured here is called.
    void showDialog((close) => {
      closeDialog = close;
      return <Text>dialog</Text>;
    });
  });
  expect(screen.getByText('dialog')).toBeTruthy();
  await act(async () => closeDialog?.());
  // The dialog's own route has gone again, leaving the home page alone on the stack.
  expect(rootNavigator.routes).toHaveLength(1);
  expect(totalRenders()).toBe(0);
  expect(tabRenders).toHaveLength(0);
});

test('a page pushed over the home page and popped again draws no row', async () => {
  rowRenders.clear();
  tabRenders.length = 0;
  await act(async () => {
    void screens.push('IntroScreen', {}, { name: 'IntroScreen' });
  });
  // Covering and uncovering must keep the page mounted; a fresh mount would draw all 2000 rows
  // again.
  await act(async () => rootNavigator.pop());
  expect(totalRenders()).toBe(0);
  expect(tabRenders).toHaveLength(0);
});

test('"+" on one row draws that row and the badge, not the list', async () => {
  rowRenders.clear();
  fireEvent.press(screen.getByLabelText('add 1500'));
  await act(async () => flush());
  expect(screen.getByTestId('quantity-1500')).toHaveTextContent('1');
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  // The counters were cleared before the press, so the whole map holds a single entry: row 1500,
  // drawn once.
  expect([...rowRenders]).toEqual([['1500', 1]]);
});

test('"+" on one row redraws the badge\'s number, not the cart button around it', async () => {
  // The cart button asks for its picture while drawing, so a request for it would mean that the
  // whole button was drawn again and not just the number.
  const pictures = jest.spyOn(assets, 'assetImage');
  fireEvent.press(screen.getByLabelText('add 1500'));
  await act(async () => flush());
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  expect(pictures).not.toHaveBeenCalledWith('assets/img/icons/cart.png');
});
