/*
 * Walks one purchase from the survey result page through "Shop Now" to a placed order, and checks
 * the deal number sent with it. The clock starts at a fixed time and moves only as the test
 * advances it, so the wait on the checkout view decides whether the deal's window is still open.
 * The stored window links the two ends: the result page's countdown clears it, and the order
 * carries a deal only while it is there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  confirmAndPlace,
  layOutCatalogue,
  press,
  pressText,
  signedInStore,
  viewShown,
} from '../../../../jest/buy_harness';
import { cleanUp, freshSession, nextFrame, openPage, settle } from '../../../../jest/page_harness';
import { stubScreens } from '../../../../jest/screens';
import { answer, standinWith } from '../../../../jest/standin_with';
import { AppConfig } from '../../../config/app_config';
import { cartRestore } from '../../../session/cart_data';
import { HomePage } from '../../home/home_page';
import { stopResultCountdown } from '../deal_countdown';
import { Page2 } from '../result_page';
import { RESULT_WAIT_MS } from '../result_page_state';
import { stored } from './survey_harness';

/**
 * Months count from zero, so 4 is May, the month of the result's "createdat".
 */
const opened = new Date(2026, 4, 12, 10, 0, 0);

// A one-hour window with 30 s left once the result has come, eight seconds after the page opened.
const result = JSON.stringify({
  status: 1,
  image: 'http://127.0.0.1:8090/img/survey/1.png',
  createdat: '2026-05-12 09:00:38',
  valid: 1,
  min_per: 70,
  max_per: 85,
  min_deal: '300045',
  max_deal: '300099',
  result: { availability: 40, fillrate: 20, planogram: 10, purity: 10, products: {} },
});

function deliveringCustomer(): void {
  AppConfig.customer_details = new Map([['country', 'AE']]);
  AppConfig.dddFlag = 'No';
  AppConfig.cutoff = '14';
  AppConfig.beforeCutOff = '2026-5-13#2026-5-14';
  AppConfig.afterCutOff = '2026-5-14#2026-5-16';
  AppConfig.defaultDDBefore = '2026-5-13';
  AppConfig.defaultDDAfter = '2026-5-14';
}

beforeEach(async () => {
  jest.useFakeTimers({ now: opened });
  await freshSession();
  stubScreens({ Page2, HomePage });
});
afterEach(() => {
  // The countdown goes on after the page is covered, so it is stopped while the fake timers that
  // drive it are still installed.
  stopResultCountdown();
  cleanUp();
  jest.useRealTimers();
});

test.each([
  ['while the window is open carries its deal', 10_000, '300045'],
  ['after the window has ended carries none', 41_000, '0'],
])('an order placed after "Shop Now" %s', async (_case, later, dealnumber) => {
  const standin = await standinWith({ 'zova/result.jsp': async () => answer(200, result) });
  await signedInStore('1000123', '{"587":"10","318":"20"}');
  deliveringCustomer();
  await openPage(() => <Page2 taskid="77" />, 'Page2');
  await advance(RESULT_WAIT_MS);
  // The four parts add up to 40 + 20 + 10 + 10 = 80, which lies between min_per 70 and max_per 85;
  // the open-window case then expects min_deal, 300045.
  expect(screen.getByText('80.00% Score Acheived')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByText('Shop Now'));
  });
  // The promise is read inside the callback, after the press, so the wait is for the cart restore
  // as it stands by then.
  await act(() => cartRestore.done);
  await nextFrame();
  // The ordering tab asks for its catalogue after its own first frame.
  await nextFrame();
  await settle();
  await layOutCatalogue();
  await press('Cart');
  await pressText('Proceed');
  await nextFrame();
  await pressText('Continue');
  expect(viewShown()).toEqual(['checkout-view']);

  // With 30 s left, a wait of 10 s stays inside the window and one of 41 s runs past its end.
  await advance(later);
  // The page's countdown, still running beneath the ordering tab, has cleared the window by then.
  expect(Object.keys(await stored()).length).toBe(later > 30_000 ? 0 : 9);
  await press('Place Order');
  await confirmAndPlace();
  const [order] = standin.to('/app/services/generateOrder.jsp');
  expect(order.form).toMatchObject({ dealmethod: 'null', dealnumber });
});
