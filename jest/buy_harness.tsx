import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeServices, flush } from './fake_services';
import { stubScreens } from './screens';
import { AppConfig } from '../src/config/app_config';
import { analyticsRecord } from '../src/platform/analytics_backend';
import { cartRestore } from '../src/session/cart_data';
import { HomePage } from '../src/components/home/home_page';
import { freshSession, nextFrame, openPage, settle } from './page_harness';
import { BuyPageSate } from '../src/components/buy/buy_page_state';

/** The session as a store's sign-in leaves it (no pending terms), with the given stored cart. */
export async function signedInStore(customerId = '1000123', storedCart?: string): Promise<void> {
  AppConfig.userID = customerId;
  AppConfig.termeAndConditions = null;
  AppConfig.loyaltyPointsFlag = 'Yes';
  AppConfig.oosFlag = 'Yes';
  AppConfig.disChannel10 = 'no';
  if (storedCart !== undefined) await AsyncStorage.setItem('Cart', storedCart);
}

/** A fresh session whose ordering service answers a large store's 2,000-product catalogue; its text. */
export async function largeStoreCatalogue(): Promise<string> {
  await freshSession();
  const { bigCatalogueText } = await import('../standin/fixtures/big_catalogue.mjs');
  const catalogue = bigCatalogueText(2000);
  fakeServices({
    ordering: { 'services/product.jsp': { body: catalogue }, 'services/fcm.jsp': { body: '{}' } },
  });
  return catalogue;
}

/** A home page opened on the ordering tab, as "BuyHome". */
export async function openHomeOnOrderingTab(): Promise<void> {
  await drawHomeOnOrderingTab();
  // The tab's first requests go out after its own first frame.
  await nextFrame();
}

/** The home page on the ordering tab, up to the tab's own first frame. */
export async function drawHomeOnOrderingTab(): Promise<void> {
  stubScreens({ HomePage });
  await openPage(() => <HomePage startTab={1} activateBuyHome />, 'BuyHome');
  await act(async () => {
    await cartRestore.done;
  });
}

/** The ordering tab once it shows a view or a failure (perhaps beneath a picture or sheet it opened). */
export async function openOrderingTab(): Promise<void> {
  await openHomeOnOrderingTab();
  await screen.findByTestId(/^(catalogue-view|catalogue-failure|cart-view|checkout-view|must-have-view)$/, {
    includeHiddenElements: true,
  });
  await settle();
  // The tab's first frame: what it asks for after that frame goes out.
  await nextFrame();
  await layOutCatalogue();
}

/**
 * Lays the catalogue's list out at the window's size, as a phone does after the list's first frame:
 * the rows that fit the screen follow the first one. Call it again after a filter, which starts a new list.
 */
export async function layOutCatalogue(): Promise<void> {
  const list = screen.queryByTestId('catalogue-list');
  if (list === null) return;
  const { width, height } = Dimensions.get('window');
  await act(async () => {
    // The content's height only has to be known: the rows' places come from the list's fixed layout.
    fireEvent(list, 'contentSizeChange', width, 10 * height);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await flush(10);
  });
  await mountListBatches();
}

/**
 * Runs the list's later batches until it has mounted what it means to, so that no batch lands in a step
 * the test counts. The list sets its next batch 50 ms ahead as each one draws (inside this `act`, the
 * drawing and the next batch's timer wait for the `act` to end); a timer set after it for longer runs
 * after it on any machine, however slow, so each turn runs exactly one batch. Under a fake clock the
 * batches wait for the test's own advances, as every other timer does.
 */
export async function mountListBatches(): Promise<void> {
  if ('clock' in setTimeout) return;
  const mounted = () => screen.queryAllByTestId(/^product-/, { includeHiddenElements: true }).length;
  for (let before = -1; before !== mounted();) {
    before = mounted();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  }
}

export async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await flush(10);
  });
}

export async function pressText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush(10);
  });
}

export async function submit(label: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    await flush(10);
  });
}

export const cartLines = () => [...BuyPageSate.cartProductDetails];

export const events = (name: string) =>
  analyticsRecord
    .filter((entry) => entry.kind === 'event' && entry.name === name)
    .map((entry) => entry.params);

/** The catalogue cards mounted now, top to bottom. */
export const shownProductIds = () =>
  screen.getAllByTestId(/^product-/).map((card) => String(card.props.testID).slice('product-'.length));

/** The tab's view; with `beneath`, also one a sheet keeps from the screen reader while it shows. */
export const viewShown = (beneath = false) =>
  ['catalogue-view', 'cart-view', 'must-have-view', 'checkout-view', 'buy-loading'].filter(
    (id) => screen.queryByTestId(id, { includeHiddenElements: beneath }) !== null,
  );

/** From the stored cart through the cart and the must-have view to the checkout. */
export async function walkToCheckout(cart: string, customer?: () => void): Promise<void> {
  await signedInStore('1000123', cart);
  customer?.();
  await openOrderingTab();
  await press('Cart');
  await pressText('Proceed');
  // The must-have view takes presses once it has drawn its first frame.
  await nextFrame();
  await pressText('Continue');
  await settle();
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush(30);
  });
}

/** "Place Order" of the confirmation dialog. */
export async function confirm(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-place-order'));
    await flush(10);
  });
}

/** The confirmation dialog's "Place Order" and the 2 s pause. */
export async function confirmAndPlace(): Promise<void> {
  await confirm();
  await advance(2000);
}
