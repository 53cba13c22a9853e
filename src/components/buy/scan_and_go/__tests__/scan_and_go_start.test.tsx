/*
 * Drives Scan and Go through a rendered home page: the shortcut or the drawer row starts a scan,
 * the code is looked up, and a dialog sets the count that goes to the cart. The page tests fake
 * the services and, where they scan, the scanner's results before opening the page, then press
 * controls and check the screen, the requests and the shared state. That state sits in statics
 * such as `AppConfig` and `BuyPageSate`, which outlive a page, so a fresh session precedes each
 * test. The closing table checks the parsing of a lookup answer without any page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeScanner, restoreScanner } from '../../../../../jest/fake_scanner';
import { flush } from '../../../../../jest/fake_services';
import { stubScreens } from '../../../../../jest/screens';
import { standinServices } from '../../../../../jest/standin_services';
import { AppConfig } from '../../../../config/app_config';
import { decodeJson } from '../../../../util/json';
import { messages } from '../../../../ui/messages';
import { rootNavigator } from '../../../../ui/navigator';
import { scannerTexts } from '../../../../ui/qr_scanner';
import { screens } from '../../../../ui/navigator/screens';
import { cartRestore } from '../../../../session/cart_data';
import { BuyPageSate } from '../../buy_page_state';
import { cart } from '../../../../session/cart';
import { answer, gate, standinWith } from '../../../../../jest/standin_with';
import { signedInStore } from '../../../../../jest/buy_harness';
import { cleanUp, freshSession, nextFrame, openPage, settle, throughNextFrame } from '../../../../../jest/page_harness';
import { HomePage } from '../../../home/home_page';
import { scannedProductId, scanTexts } from '../scan_and_go_start';
import { handOver } from '../../../../session/hand_over';

/**
 * The lookup resolves this code to product 587 and the `water` code to 318; those ids, not the
 * barcodes, are the keys of the cart and of the scan state checked below.
 */
const cola = '6291001005871';
const colaDescription = 'Fizzora Cola Regular 330ml Can, tray of 24';
const water = '6291001003181';
/**
 * These two full paths pick requests out of the recorded ones. The overrides given to
 * `standinWith` use keys without the leading "/app/", so a renamed service has to be changed in
 * both forms.
 */
const productPath = '/app/services/product.jsp';
const lookupPath = '/app/services/checkBarcode.jsp';

// The customer id given here comes back in the assertions on the lookup's query and on its encoded
// URL, so changing it means changing those too.
beforeEach(async () => {
  await freshSession();
  await signedInStore('1000123');
});
afterEach(async () => {
  restoreScanner();
  await cleanUp();
});

/**
 * Resolves only once the stored cart has been restored and the page has settled, so a test may
 * change the cart afterwards without the first restore overwriting it. Services must be faked
 * before the call. Tab 0 is the offers tab.
 */
async function openHome(startTab = 0): Promise<void> {
  stubScreens({ HomePage });
  await openPage(() => <HomePage startTab={startTab} />, 'HomePage');
  await act(async () => {
    await cartRestore.done;
  });
  await settle();
}

/**
 * `getByLabelText` throws on no match and on more than one, so each press also checks that the
 * control is there exactly once. Passing a test id as `within_` narrows the search to that
 * element, and the flush inside `act` lets the requests and redraws the press set off go on before
 * the next assertion.
 */
async function press(label: string | RegExp, within_?: string): Promise<void> {
  await act(async () => {
    const scope = within_ === undefined ? screen : within(screen.getByTestId(within_));
    fireEvent.press(scope.getByLabelText(label));
    await flush(30);
  });
}

async function pressText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('scan-and-go-dialog')).getByText(text));
    // "Go To Cart" opens a new home page, which draws its tab a frame after its own.
    await throughNextFrame();
  });
}

/**
 * A function rather than a stored element, so every check queries the count as drawn at that
 * moment.
 */
const dialogCount = () => screen.getByTestId('scan-count');
/**
 * Keeps only the routes flagged as pages, so the result shows whether closing an overlay took a
 * page off the stack with it.
 */
const pages = () => rootNavigator.routes.filter((route) => route.isPage).map((route) => route.name);

describe('entry points', () => {
  test('the shortcut shows on the offers tab only and follows the tapped tab', async () => {
    await standinServices();
    await openHome(0);
    expect(screen.getByLabelText('Scan and Go')).toBeTruthy();
    await press('Order');
    expect(screen.queryByLabelText('Scan and Go')).toBeNull();
    await press('Offers');
    expect(screen.getByLabelText('Scan and Go')).toBeTruthy();
  });

  test('a home page opened on another tab has no shortcut', async () => {
    await standinServices();
    await openHome(3);
    expect(screen.queryByLabelText('Scan and Go')).toBeNull();
  });

  // The cancelled scan yields no code, which leaves two things to check: the row started the
  // scanner exactly once, and the drawer was not closed by it.
  test('the drawer row scans and leaves the drawer open', async () => {
    await standinServices();
    const scans = fakeScanner({ kind: 'cancelled' });
    await openHome(0);
    await press('Menu');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('home-drawer')).getByText('Scan and Go'));
      await flush(30);
    });
    expect(scans.count).toBe(1);
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
  });
});

describe('scanning', () => {
  test('the first scan loads the catalogue twice and looks the code up once; the dialog shows the product', async () => {
    const standin = await standinServices();
    fakeScanner({ kind: 'scanned', text: cola });
    await openHome(0);
    // Opening the home page may already have asked for the catalogue, so the scan's own two
    // requests are counted from this baseline.
    const before = standin.to(productPath).length;
    await press('Scan and Go');
    expect(standin.to(productPath)).toHaveLength(before + 2);
    expect(standin.to(lookupPath).map((request) => [request.method, request.query, request.headers])).toEqual(
      [['GET', { customerid: '1000123', barcode: cola }, []]],
    );
    const dialog = within(screen.getByTestId('scan-and-go-dialog'));
    expect(dialog.getByText(colaDescription)).toBeTruthy();
    expect(dialogCount()).toHaveTextContent('1');
    expect(screen.getByTestId('scan-badge')).toHaveTextContent('1');
    expect(screen.queryByTestId('scan-loader')).toBeNull();
    expect(AppConfig.loadDataFromScanandGo).toContain('"product_details"');
    expect([AppConfig.totalDataFromScanandGo, AppConfig.checkCount]).toEqual([2, 1]);
    // Showing the dialog with a count of 1 writes nothing into the cart; the product gets there
    // only through a later press in the dialog.
    expect(BuyPageSate.cartProductDetails.has('587')).toBe(false);
  });

  test('"Continue Scanning" looks up only; the same product counts once and shows its last count', async () => {
    const standin = await standinServices();
    const scans = fakeScanner({ kind: 'scanned', text: cola }, { kind: 'scanned', text: cola });
    await openHome(0);
    await press('Scan and Go');
    await press(`Plus ${colaDescription}`, 'scan-and-go-dialog');
    // Read after the first scan has loaded the catalogue, so an unchanged length below proves that
    // the second scan reused the held copy.
    const catalogues = standin.to(productPath).length;
    await pressText('Continue Scanning');
    expect(scans.count).toBe(2);
    expect(standin.to(productPath)).toHaveLength(catalogues);
    expect(standin.to(lookupPath)).toHaveLength(2);
    expect(screen.getAllByTestId('scan-and-go-dialog')).toHaveLength(1);
    expect(dialogCount()).toHaveTextContent('2');
    expect(AppConfig.totalDataFromScanandGo).toBe(3);
    // The list holds distinct product ids: two scans of the same code leave one entry. The dialog
    // reopens with 2, the count set by the plus before the second scan, not with 1.
    expect(AppConfig.scanner).toEqual(['587']);
  });

  test.each([
    ['PERMISSION_NOT_GRANTED', scannerTexts.cameraDenied],
    ['CAMERA_UNAVAILABLE', scannerTexts.noCamera],
  ])(
    'a camera failing with %s says so and looks nothing up; the catalogue copy is kept all the same',
    async (code, text) => {
      const standin = await standinServices();
      fakeScanner({ kind: 'failed', code, message: 'no camera' });
      await openHome(0);
      await press('Scan and Go');
      expect(standin.to(lookupPath)).toHaveLength(0);
      expect(screen.queryByTestId('scan-loader')).toBeNull();
      expect(messages.current?.text).toBe(text);
      // Keeping the catalogue copy does not depend on a successful scan, so a later attempt can
      // find it even though this camera failed.
      expect(AppConfig.loadDataFromScanandGo).toContain('"product_details"');
    },
  );

  // The override records the URL as sent and then passes the request on. For "a b&c=é" the space
  // becomes "+", "&" becomes %26, "=" becomes %3D and "é" its two UTF-8 bytes %C3%A9. Left raw,
  // the "&" would cut the barcode short and start another parameter.
  test('every query value is encoded', async () => {
    const sent: string[] = [];
    await standinWith({
      'services/checkBarcode.jsp': async (request, direct) => {
        sent.push(request.url);
        return direct(request);
      },
    });
    fakeScanner({ kind: 'scanned', text: 'a b&c=é' });
    await openHome(0);
    await press('Scan and Go');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/\?customerid=1000123&barcode=a\+b%26c%3D%C3%A9$/);
    expect(messages.current?.text).toBe(scanTexts.notAvailable);
  });

  test.each([
    ['an unknown code', '4006381333931', scanTexts.notAvailable],
    ['a code of a product the held catalogue lacks', '6291001099993', scanTexts.notAvailable],
    ['an empty text', '', scanTexts.notAvailable],
  ])('%s: the loader closes and the not-available message shows', async (_case, code, text) => {
    await standinServices();
    fakeScanner({ kind: 'scanned', text: code });
    await openHome(0);
    await press('Scan and Go');
    expect(screen.queryByTestId('scan-loader')).toBeNull();
    expect(screen.queryByTestId('scan-and-go-dialog')).toBeNull();
    expect(messages.current).toMatchObject({ text, durationMs: 5000 });
  });

  // The last column shows how far the flow got. With a failing lookup the catalogue had already
  // loaded, so `checkCount` is 1; with a failing catalogue it stays 0. The customer sees the same
  // message in both cases.
  test.each([
    ['a lookup answer that is not JSON', 'services/checkBarcode.jsp', 1],
    ['a failing catalogue', 'services/product.jsp', 0],
  ])('%s closes the loader with a message', async (_case, failing, checkCount) => {
    await standinWith({ [failing]: async () => answer(500, '<html>down</html>') });
    fakeScanner({ kind: 'scanned', text: cola });
    await openHome(0);
    await press('Scan and Go');
    expect(screen.queryByTestId('scan-loader')).toBeNull();
    expect(screen.queryByTestId('scan-and-go-dialog')).toBeNull();
    expect(messages.current?.text).toBe(scanTexts.lookupFailed);
    expect(AppConfig.checkCount).toBe(checkCount);
  });

  // The gate holds the lookup open so that back can close the loader first. When the answer then
  // arrives, the flow must notice that its loader is gone: closing the top route regardless would
  // remove the home page.
  test('a lookup that ends after the loader was closed opens nothing and leaves the home page', async () => {
    const release = gate();
    await standinWith({
      'services/checkBarcode.jsp': async (request, direct) => {
        await release.opened;
        return direct(request);
      },
    });
    fakeScanner({ kind: 'scanned', text: cola });
    await openHome(0);
    await press('Scan and Go');
    expect(screen.getByTestId('scan-loader')).toBeTruthy();
    let closed = false;
    act(() => {
      closed = rootNavigator.handleBack();
    });
    expect(closed).toBe(true);
    await act(async () => {
      release.open();
      await flush(30);
    });
    expect(screen.queryByTestId('scan-and-go-dialog')).toBeNull();
    expect(pages()).toEqual(['HomePage']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});

describe('the scan-and-go dialog', () => {
  beforeEach(async () => {
    await standinServices();
  });

  test('plus and minus write the count into the cart with the base-quantity waiver; minus stops at 1', async () => {
    fakeScanner({ kind: 'scanned', text: cola });
    await AsyncStorage.setItem('Cart', '{"587":"24"}');
    await openHome(0);
    await press('Scan and Go');
    await press(`Minus ${colaDescription}`, 'scan-and-go-dialog');
    // The stored cart holds 24, but the dialog starts from its own count of 1. Minus at 1 changes
    // nothing, so both the 24 and the running total stay.
    expect([BuyPageSate.cartProductDetails.get('587'), AppConfig.totalDataFromScanandGo]).toEqual(['24', 2]);
    await press(`Plus ${colaDescription}`, 'scan-and-go-dialog');
    expect(dialogCount()).toHaveTextContent('2');
    // The dialog's count replaces the stored 24 instead of being added to it.
    expect(BuyPageSate.cartProductDetails.get('587')).toBe('2');
    await press(`Plus ${colaDescription}`, 'scan-and-go-dialog');
    await press(`Minus ${colaDescription}`, 'scan-and-go-dialog');
    expect([...AppConfig.navigationFromScanandGoData]).toEqual([['587', '2']]);
    expect([AppConfig.scanProducts.get('587'), BuyPageSate.check_moq.get('587')]).toEqual([2, 1]);
    // The total follows the net presses: 2 after the scan, then plus, plus and minus give 3, 4 and
    // 3.
    expect(AppConfig.totalDataFromScanandGo).toBe(3);
  });

  test('the cancel icon and a tap beside it close the dialog only, leaving the cart as it was', async () => {
    fakeScanner({ kind: 'scanned', text: cola }, { kind: 'scanned', text: cola });
    await openHome(0);
    await act(async () => {
      // A second home page lies on top so that a close that removes one route too many would show
      // up as a shorter page list.
      void screens.push('HomePage', { startTab: 0 }, { name: 'HomePage' });
      await throughNextFrame();
    });
    // Both home pages are mounted and each draws a shortcut, so `press` would fail on two matches.
    // The last match belongs to the top page, and it is queried anew for each press.
    const shortcut = () => screen.getAllByLabelText('Scan and Go').at(-1)!;
    await act(async () => {
      fireEvent.press(shortcut());
      await flush(30);
    });
    await press('Cancel', 'scan-and-go-dialog');
    expect(screen.queryByTestId('scan-and-go-dialog')).toBeNull();
    expect(pages()).toEqual(['HomePage', 'HomePage']);
    await act(async () => {
      fireEvent.press(shortcut());
      await flush(30);
    });
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Dismiss').at(-1)!);
      await flush(10);
    });
    expect(screen.queryByTestId('scan-and-go-dialog')).toBeNull();
    expect(pages()).toEqual(['HomePage', 'HomePage']);
    expect(BuyPageSate.cartProductDetails.size).toBe(0);
    expect(AppConfig.scanner).toEqual(['587']);
  });

  test('"Go To Cart" under the minimum total names the catalogue minimum and stays', async () => {
    fakeScanner({ kind: 'scanned', text: cola });
    await openHome(0);
    await press('Scan and Go');
    await pressText('Go To Cart');
    expect(screen.getByTestId('scan-and-go-dialog')).toBeTruthy();
    expect(messages.current).toMatchObject({ text: "Can't have less than 20 products.", durationMs: 10_000 });
    expect(AppConfig.totalDataFromScanandGo).toBe(3);
    // No plus was pressed, so this 1 was written by "Go To Cart" itself, before the minimum check
    // kept the dialog open.
    expect(BuyPageSate.cartProductDetails.get('587')).toBe('1');
  });

  test('"Go To Cart" adds the scanned line to the cart built before, which no new home page restores over', async () => {
    fakeScanner({ kind: 'scanned', text: water });
    await openHome(0);
    // Set after `openHome` has waited for the restore. The scanned water must then be appended
    // behind this line: 1 from the scan and 19 presses make 20, and the cola keeps its 5.
    cart.set('587', '5');
    await press('Scan and Go');
    for (let plus = 0; plus < 19; plus += 1) await press(/^Plus /, 'scan-and-go-dialog');
    await pressText('Go To Cart');
    await screen.findByTestId('checkout-view');
    await nextFrame();
    expect([...BuyPageSate.cartProductDetails]).toEqual([
      ['587', '5'],
      ['318', '20'],
    ]);
  });

  test.each([
    ["under the minimum total, the cart view with the gate's message", cola, 2, 'cart-view', /less than 20/],
    ['passing the gate, the checkout', water, 19, 'checkout-view', undefined],
  ])('"Go To Cart" opens the ordering tab: %s', async (_case, code, pluses, view, message) => {
    // The dialog starts at 1, so 2 presses give 3 cola, below the minimum of 20, while 19 presses
    // give exactly 20 water, which passes. The boundary itself is therefore allowed.
    fakeScanner({ kind: 'scanned', text: code });
    await openHome(0);
    await press('Scan and Go');
    for (let plus = 0; plus < pluses; plus += 1) await press(/^Plus /, 'scan-and-go-dialog');
    await pressText('Go To Cart');
    await screen.findByTestId(view);
    // The new tab's first frame, and the deals token and suggested order it asks for after it.
    await nextFrame();
    expect(pages()).toEqual(['HomePage', 'BuyHome']);
    expect(screen.queryByTestId('scan-and-go-dialog')).toBeNull();
    const id = code === cola ? '587' : '318';
    expect(BuyPageSate.cartProductDetails.get(id)).toBe(String(pluses + 1));
    // The waiver that a plus sets to 1 is back at 0 once the ordering tab is open, and nothing is
    // left in the hand-over for a later tab to pick up.
    expect([BuyPageSate.check_moq.get(id), handOver.peek()]).toEqual([0, {}]);
    if (message === undefined) expect(messages.current).toBeUndefined();
    else expect(messages.current?.text).toMatch(message);
  });
});

// A product id may come as a text or as a whole number and is returned as a text, matching the
// cart's keys. Null, an empty text, a fraction, a missing field or an answer that is no object all
// give undefined.
test.each([
  ['{"productid":"587"}', '587'],
  ['{"productid":587}', '587'],
  ['{"productid":null}', undefined],
  ['{"productid":""}', undefined],
  ['{"msg":"Product not found"}', undefined],
  ['{"productid":5.5}', undefined],
  ['["587"]', undefined],
])('the lookup answer %s names product %p', (text, id) => {
  expect(scannedProductId(decodeJson(text))).toBe(id);
});
