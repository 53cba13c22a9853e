/*
 * Runs the survey result page against answered requests, with faked time moved on by settle.
 * Helpers build an answer, open the page and wait out the eight seconds before it asks for its
 * result. The tests then follow a result to its ends: the stored window, the countdown kept
 * outside the page, and the deal that "Shop Now" hands over to the home page. The session's clock
 * stands at 10:00 on 1 May 2024 when a test begins, and the end times below build on that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { zipSync } from 'fflate';

import { fakeServices } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { preferences } from '../../../platform/preferences';
import { askAnswer } from '../../../service/ask';
import { endpoint } from '../../../service/endpoints';
import { rootNavigator } from '../../../ui/navigator';
import { resultCountdown } from '../deal_countdown';
import { Page2 } from '../result_page';
import { endSurveySession, openSurveyPage, settle, stored, surveySession, topScreen } from './survey_harness';
import { handOver } from '../../../session/hand_over';

const catalogue = JSON.stringify({
  product_details: {
    '587': { productDesc: 'Fizzora Cola 330ml Can x24' },
    '318': { productDesc: 'Aquavela Water 500ml x24' },
  },
  product_images: { '587': 'http://127.0.0.1:8090/img/p/587.png' },
});

/**
 * The four scores add up to 70, exactly the lower threshold. The fields replace whole entries, so
 * a test that gives its own result drops these scores and products together.
 */
function resultText(fields: Record<string, unknown>) {
  return JSON.stringify({
    status: 1,
    image: 'http://127.0.0.1:8090/img/survey/1.png',
    createdat: '2024-05-01 09:30:00',
    valid: 24,
    min_per: 70,
    max_per: 85,
    min_deal: '300045',
    max_deal: '300099',
    min_dis: 1,
    max_dis: 2,
    result: {
      availability: 40,
      fillrate: 20,
      planogram: 10,
      purity: 0,
      products: { '587': '1,1', '318': '0' },
    },
    ...fields,
  });
}

function answerResult(body: string, status = 200) {
  return fakeServices({
    orderingHostRoot: { 'zova/result.jsp': { status, body } },
    ordering: { 'services/product.jsp': { body: catalogue } },
  });
}

async function openResult(taskid = '77') {
  await openSurveyPage(() => <Page2 taskid={taskid} />);
  await settle(8000);
}

/**
 * Collects the texts that hold a digit. The hours carry an extra leading 0, so 23 reads "023",
 * while minutes and seconds stand unpadded.
 */
const countdownText = () =>
  within(screen.getByTestId('deal-countdown'))
    .getAllByText(/\d/)
    .map((node) => node.props.children);

beforeEach(async () => {
  stubScreens({ Page2 });
  await surveySession();
});
afterEach(endSurveySession);

describe('the result page', () => {
  test('a survey uploaded to the stand-in shows its scores, products and offer, and "Shop Now" carries its deal', async () => {
    const standin = await standinServices();
    const zip = zipSync({ 'image0.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) });
    const upload = await askAnswer(endpoint.surveyUpload, {
      what: 'Upload',
      upload: {
        fields: [
          ['customerid', '1000123'],
          ['assetid', 'CLR-40018'],
          ['stitchinginfo', '{"stitchingInfo":null}'],
        ],
        file: { field: 'file', fileName: 'images.zip', contentType: 'application/octet-stream', bytes: zip },
      },
      read: (answer) => String(answer.integer('taskid')),
    });
    if (upload.kind !== 'ok') throw new Error(`the upload ended ${upload.kind}`);
    const taskid = upload.value;

    // An older window is put in store so that its absence once the page is open shows that opening
    // cleared it.
    await preferences.setString('ZOVASTARTTIME', '2024-04-30 08:00:00.000');
    await openSurveyPage(() => <Page2 taskid={taskid} />);
    expect(screen.getByText('Processing Your Results...')).toBeTruthy();
    expect(await stored()).toEqual({});
    // One millisecond short of the wait nothing has been asked; the next one sends the request.
    await settle(7999);
    expect(standin.to('/zova/result.jsp')).toHaveLength(0);
    await settle(1);
    expect(standin.to('/zova/result.jsp')[0].query).toEqual({ taskid });

    // The page shows two decimals, while the stored total keeps 80.251.
    expect(screen.getByText('80.25% Score Acheived')).toBeTruthy();
    expect(screen.getByText('Fizzora Cola 330ml Can x24')).toBeTruthy();
    expect(within(screen.getByTestId('survey-product-999999')).getByText('Product Not Found')).toBeTruthy();
    fireEvent.press(screen.getByText('Not Available'));
    expect(within(screen.getByTestId('survey-product-318')).getByText('Must Have')).toBeTruthy();
    expect(screen.queryByTestId('survey-product-587')).toBeNull();

    expect(await stored()).toMatchObject({
      ZOVAOBTAINEDVALUE: '80.251',
      ZOVAMINDEAL: '300045',
      ZOVAVALIDTIME: '24',
    });
    // Scored at the upload, eight seconds before the result came.
    expect(countdownText()).toEqual(['023  :  ', '59  :  ', '52']);
    await settle(1000);
    expect(countdownText()).toEqual(['023  :  ', '59  :  ', '51']);

    // The deal handed over ends 24 hours after the upload, not after the result arrived: at
    // 10:00:00 and not 10:00:08.
    fireEvent.press(screen.getByText('Shop Now'));
    expect(topScreen()).toEqual({ key: 'HomePage', params: { startTab: 1, activateBuyHome: true } });
    expect(handOver.peek()).toEqual({
      surveyDeal: { dealNumber: '300045', endsAt: new Date(2024, 4, 2, 10, 0, 0) },
    });
    expect(rootNavigator.top?.name).toBe('BuyHome');
  });

  // Scores absent from a result count as 0. "1" and "2" are the discounts of the lower and upper
  // band in the answer built above, so the figure shown tells which band was chosen.
  test.each([
    [{ result: { availability: 69.99, products: {} } }, 'hint', '69.99'],
    [{ result: { availability: 70, products: {} } }, '1', '70.0'],
    [{ result: { availability: 85, products: {} } }, '2', '85.0'],
    // Sums that binary fractions put just off the figure.
    [{ result: { availability: 40, fillrate: 20, planogram: 9.99, products: {} } }, 'hint', '69.99'],
    [
      { result: { purity: 2.3, availability: 29.9, planogram: 22.2, fillrate: 15.6, products: {} } },
      '1',
      '70.0',
    ],
    [
      { result: { purity: 38.5, availability: 26.8, planogram: 18.4, fillrate: 1.3, products: {} } },
      '2',
      '85.0',
    ],
  ])(
    'with min_per 70 and max_per 85, %j shows the %s, the total stored as %s',
    async (fields, shown, total) => {
      answerResult(resultText(fields));
      await openResult();
      // The total is stored even when the score earns nothing. 2.3 + 29.9 + 22.2 + 15.6 must be
      // stored as "70.0" and reach the lower band, although the raw sum can lie a fraction beside
      // it.
      expect((await stored()).ZOVAOBTAINEDVALUE).toBe(total);
      if (shown === 'hint') {
        expect(screen.getByText('Score more than 70% to avail\n additional discount')).toBeTruthy();
        expect(screen.queryByText('Shop Now')).toBeNull();
        expect(resultCountdown.current).toBeUndefined();
      } else {
        expect(screen.getByText(shown)).toBeTruthy();
        expect(resultCountdown.current?.running).toBe(true);
        fireEvent.press(screen.getByText('Shop Now'));
        expect(handOver.peek()).toEqual({
          surveyDeal: {
            dealNumber: shown === '1' ? '300045' : '300099',
            endsAt: new Date(2024, 4, 2, 9, 30),
          },
        });
      }
    },
  );

  test('an empty product map shows "No Products Found" under both toggles', async () => {
    answerResult(resultText({ result: { availability: 80, products: {} } }));
    await openResult();
    expect(screen.getByText('No Products Found')).toBeTruthy();
    fireEvent.press(screen.getByText('Not Available'));
    expect(screen.getByText('No Products Found')).toBeTruthy();
  });

  // The page opened again must carry the same task number, 55, or it would ask for another
  // survey's result.
  test('"status" 0 shows only "Try Again", which loads the task again; the earlier window is gone', async () => {
    await preferences.setString('ZOVASTARTTIME', '2024-04-30 08:00:00.000');
    answerResult('{"status":0}');
    await openResult('55');
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.queryByTestId('survey-results')).toBeNull();
    expect(await stored()).toEqual({});
    fireEvent.press(screen.getByText('Try Again'));
    expect(topScreen()).toEqual({ key: 'Page2', params: { taskid: '55' } });
  });

  // One unreadable field voids the whole answer: with a length of "24.5" the scores read well, yet
  // not even the total is stored.
  test.each([
    ['a status other than 200', '{}', 500],
    ['an answer that is no JSON object', '[1]', 200],
    ['a result without products', resultText({ result: { availability: 80 } }), 200],
    ['a window length that is no integer', resultText({ valid: '24.5' }), 200],
    ['a creation time that is no date-time', resultText({ createdat: 'today' }), 200],
  ])('%s ends the loading view with a message and stores no window', async (_case, body, status) => {
    answerResult(body, status);
    await openResult();
    expect(screen.getByText('The survey result could not be loaded. Please try again.')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(await stored()).toEqual({});
  });

  // Created on 29 April at 09:00, the window ended on 30 April at 09:00, a day before the page
  // opened. A score of 90 reaches the upper band, but an ended window leaves the hand-over empty
  // while the tap still opens the same page.
  test('a window that ended before the page opened counts down to 0 at once, and "Shop Now" then hands over no deal', async () => {
    answerResult(
      resultText({ createdat: '2024-04-29 09:00:00', result: { availability: 90, products: {} } }),
    );
    await openResult();
    expect(countdownText()).toEqual(['00  :  ', '0  :  ', '0']);
    await settle();
    expect(await stored()).toEqual({});
    fireEvent.press(screen.getByText('Shop Now'));
    expect(topScreen()).toEqual({ key: 'HomePage', params: { startTab: 1, activateBuyHome: true } });
    expect(handOver.peek()).toEqual({});
  });

  // With min_per at 50, a score of 60 earns the lower deal but starts no countdown, so the figures
  // stay at 1:00:00. The end handed over still follows from the window: 09:30 plus 24 hours.
  test('below 70 no countdown runs, and "Shop Now" works the window out at the tap', async () => {
    answerResult(resultText({ min_per: 50, result: { availability: 60, products: {} } }));
    await openResult();
    expect(countdownText()).toEqual(['01  :  ', '0  :  ', '0']);
    expect(resultCountdown.current).toBeUndefined();
    fireEvent.press(screen.getByText('Shop Now'));
    expect(topScreen()?.params).toEqual({ startTab: 1, activateBuyHome: true });
    expect(handOver.peek()).toEqual({
      surveyDeal: { dealNumber: '300045', endsAt: new Date(2024, 4, 2, 9, 30) },
    });
  });

  // The window ends at 10:00:10 and the result shows at 10:00:08, leaving two seconds. Two ticks
  // reach zero and the third ends the countdown, hence the wait of three seconds.
  test('the countdown outlives its page and still clears the window; a newer result stops it', async () => {
    answerResult(
      resultText({ createdat: '2024-04-30 10:00:10', result: { availability: 90, products: {} } }),
    );
    await openResult();
    const first = resultCountdown.current;
    expect(first?.running).toBe(true);
    fireEvent.press(screen.getByText('Shop Now'));
    expect(await stored()).toMatchObject({ ZOVAOBTAINEDVALUE: '90.0' });
    await settle(3000);
    expect(first?.running).toBe(false);
    expect(await stored()).toEqual({});

    answerResult(resultText({ result: { availability: 90, products: {} } }));
    await openResult();
    const second = resultCountdown.current;
    // No eight-second wait follows here: opening the page is enough to stop the earlier countdown,
    // before the new result is asked for.
    await openSurveyPage(() => <Page2 taskid="78" />);
    expect(second?.running).toBe(false);
  });

  test('back in the result view starts a new survey instead of closing the page', async () => {
    answerResult(resultText({}));
    await openResult();
    // The page takes over the back action and opens Page1 without parameters, so the old task
    // number is not carried along.
    act(() => void rootNavigator.handleBack());
    expect(topScreen()).toEqual({ key: 'Page1', params: {} });
  });
});
