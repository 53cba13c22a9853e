/*
 * Drives the survey start page through its whole path: list the coolers, scan one to verify it,
 * take photos, zip and upload them, and open the result page with the returned task id. The
 * services, scanner, native capture module and photo storage are replaced by fakes, and the
 * in-memory file map is shared between the page and the tests, so what the page keeps or deletes
 * can be read from it. A test must verify a cooler before it presses "Start Survey". The last
 * tests cover the deal countdown, which depends on the stored window, its owner and the session's
 * clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { unzipSync } from 'fflate';
import { NativeModules, View } from 'react-native';

import { fakeScanner, restoreScanner } from '../../../../jest/fake_scanner';
import { fakeServices, heldAnswer, type Answer } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { clearImageDiskCache } from '../../../platform/image_cache';
import { preferences } from '../../../platform/preferences';
import { messages } from '../../../ui/messages';
import { rootNavigator } from '../../../ui/navigator';
import { saveZovaData } from '../deal_window';
import { Page1 } from '../start_page';
import { parseSurveyTime } from '../../../util/survey_time';
import { endSurveySession, openSurveyPage, settle, stored, surveySession, topScreen } from './survey_harness';

jest.mock('../../../platform/image_cache', () => ({ clearImageDiskCache: jest.fn(async () => true) }));
// Jest lifts this call above the imports, so the factory cannot lean on the constants below. It
// makes its own map and exposes it as "files", which the tests fetch with requireMock.
jest.mock('../../../platform/survey_files', () => {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    surveyFiles: {
      exists: (path: string) => files.has(path),
      read: async (path: string) => {
        const bytes = files.get(path);
        // Reading an absent path rejects, so the page has to ask exists first to get past a photo
        // that is gone.
        if (bytes === undefined) throw new Error(`no file ${path}`);
        return bytes;
      },
      write: (path: string, bytes: Uint8Array) => files.set(path, bytes),
      deleteFolder: (folder: string) => {
        // The slash after the folder keeps a sibling folder whose name merely starts the same from
        // being emptied too.
        for (const path of [...files.keys()]) if (path.startsWith(`${folder}/`)) files.delete(path);
      },
    },
  };
});
const { files } = jest.requireMock<{ files: Map<string, Uint8Array> }>('../../../platform/survey_files');

const folder = '/storage/emulated/0/Android/data/app.orvo/files/pxr_pictures';
const photo = (n: number) => `${folder}/IMG_${n}.jpg`;
const capture = jest.fn();

function captureAnswer(paths: string[]) {
  // The photo list is JSON text inside the outer JSON, so it is encoded twice and the reader has
  // to decode it twice.
  const meta = JSON.stringify(paths.map((path) => ({ imagePath: [path] })));
  return JSON.stringify({
    stitchingInfo: { mode: 2 },
    imagesMetaData: meta,
    stitchingPath: `${folder}/s.jpg`,
  });
}

/**
 * Other radio buttons on the page are left out by their text: a chip's first text starts with
 * "CLR-" or "700".
 */
const chips = () => screen.getAllByRole('radio').filter((node) => /^(CLR-|700)/.test(textOf(node)));
const textOf = (node: { props: { children?: unknown } }) =>
  String(within(node as never).queryAllByText(/.+/)[0]?.props.children ?? '');
// Also beneath a dialog, where the page is kept from the screen reader.
const startButton = () => screen.getByText('Start Survey', { includeHiddenElements: true }).parent!.parent!;
/**
 * The comparison is with false itself, so a button that gives no accessibility state counts as not
 * enabled.
 */
const startEnabled = () => startButton().props.accessibilityState?.disabled === false;

async function openStart() {
  await openSurveyPage(() => <Page1 />);
  await settle();
}

/** One cooler that verifies, no survey history, and the upload answered as given. */
function oneVerifiedCooler(upload: Answer): void {
  // The upload answer may be a function, which is called with the request; tests use that to count
  // uploads and to answer the second one differently from the first.
  fakeServices({
    chat: {
      'qiro/api/chat/authenticate': { body: '{"data":{"token":"t"}}' },
      'qiro/api/chat/myeq': { body: '{"status":200,"data":{"equipments":[{"assetcode":"CLR-1"}]}}' },
      'qiro/api/chat/verify': { body: '{"data":{"msg":"verified"}}' },
    },
    orderingHostRoot: { 'zova/allsurvey.jsp': { body: '[]' }, 'zova/upload.jsp': upload },
  });
}

/** "Start Survey", with the capture bringing back these photos. */
async function startSurvey(taken: string[]): Promise<void> {
  // This sets what a capture would return, not that one takes place: when photos are kept from a
  // failed upload, the page sends those and the capture is not called.
  capture.mockResolvedValue(captureAnswer(taken));
  fireEvent.press(screen.getByText('Start Survey'));
  await settle();
}

async function verify(code: string, scanned: string) {
  // The scan result has to be in place before the press, because pressing the chip is what opens
  // the scanner.
  fakeScanner({ kind: 'scanned', text: scanned });
  fireEvent.press(screen.getByText(code));
  await settle();
}

beforeEach(async () => {
  stubScreens({ Page1 });
  await surveySession();
  // The map belongs to the module mock and lives as long as this test module, so files of an
  // earlier test would otherwise still be found.
  files.clear();
  capture.mockReset();
  NativeModules.pexarichannel = { pexariChannel: capture };
});
afterEach(async () => {
  restoreScanner();
  delete NativeModules.pexarichannel;
  await endSurveySession();
});

describe('the start page', () => {
  test('lists the coolers and the history from the services; "Start Survey" waits for a verification', async () => {
    await standinServices();
    await openStart();
    expect(chips().map(textOf)).toEqual(['CLR-40017', 'CLR-40018', '700125']);
    expect(screen.getAllByTestId('survey-row')).toHaveLength(2);
    expect(screen.getByText('75.00% Score Acheived')).toBeTruthy();
    expect(startEnabled()).toBe(false);
  });

  test('a scan equal to the chip but for a line feed verifies it; another chip disables the survey again', async () => {
    const standin = await standinServices();
    await openStart();
    await verify('CLR-40018', 'CLR-40018\n');
    // The line feed is gone from "assetid2", so the trimmed code is what gets sent. The body is
    // compared as text, which fixes the order of its fields as well.
    expect(standin.to('/qiro/api/chat/verify').at(-1)?.body).toBe(
      '{"customerid":"1000123","assetid":"CLR-40018","assetid2":"CLR-40018","msg":"verified"}',
    );
    expect(screen.getByText('Equipment Successfully Scanned')).toBeTruthy();
    expect(startEnabled()).toBe(true);

    // The scanned code belongs to another cooler than the pressed chip. The mismatch also
    // withdraws the earlier success, so no survey can start on the strength of the previous
    // verification.
    await verify('700125', 'CLR-40018');
    expect(screen.queryByText('Equipment Successfully Scanned')).toBeNull();
    expect(startEnabled()).toBe(false);
  });

  test.each([
    [{ kind: 'failed', code: 'PERMISSION_NOT_GRANTED', message: 'denied' } as const, true],
    [{ kind: 'failed', code: 'CAMERA_ERROR', message: 'broken' } as const, false],
  ])(
    'a failed scan opens the scanner-issue dialog; a refused camera also says so: %o',
    async (result, denied) => {
      await standinServices();
      await openStart();
      fakeScanner(result);
      fireEvent.press(screen.getByText('CLR-40017'));
      await settle();
      expect(screen.getByText('We are facing issue with QrScanner, please try later.')).toBeTruthy();
      // Comparing the equality with the flag covers both cases: the refused camera must give
      // exactly this message, and the broken one may give anything else or nothing.
      expect(messages.current?.text === 'Camera permission was denied, please allow camera permission.').toBe(
        denied,
      );
      expect(startEnabled()).toBe(false);
    },
  );

  test('the photos are zipped with their gaps, uploaded with the asset, and the result page opens for the task', async () => {
    const standin = await standinServices();
    await openStart();
    await verify('CLR-40018', 'CLR-40018');
    files.set(photo(1), new Uint8Array([0xff, 0xd8, 1]));
    files.set(photo(3), new Uint8Array([0xff, 0xd8, 3]));
    // The capture names three photos, but the second was never put into the map, so the upload has
    // to cope with a gap.
    capture.mockResolvedValue(captureAnswer([photo(1), photo(2), photo(3)]));

    fireEvent.press(screen.getByText('Start Survey'));
    await settle();

    expect(capture).toHaveBeenCalledWith({
      isAllowSelectStitchingMode: true,
      userSelectedStitchingMode: 2,
      stitchingMinCount: 2,
      stitchingMaxCount: 10,
    });
    const [sent] = standin.to('/zova/upload.jsp');
    expect(sent.headers).not.toContainEqual(expect.arrayContaining(['AuthoriZatioN']));
    // The blank line before and the line break after pin down the whole value: the stitching data
    // goes out alone, without the photo list or the stitching path.
    expect(sent.body).toContain('name="stitchinginfo"\r\n\r\n{"stitchingInfo":{"mode":2}}\r\n');
    expect(sent.body).toContain('name="assetid"\r\n\r\nCLR-40018\r\n');
    expect(topScreen()).toEqual({ key: 'Page2', params: { taskid: '9001' } });
    // Once the task id is in, both the photos and the zip made from them are removed.
    expect(files.size).toBe(0);
    expect(clearImageDiskCache).toHaveBeenCalled();
  });

  test('the zip holds image0.jpg and image2.jpg when the second photo is missing', async () => {
    let zip: Uint8Array | undefined;
    oneVerifiedCooler((request) => {
      const body = request.body as Uint8Array;
      const boundary = /boundary=(.+)$/.exec(request.headers?.['Content-Type'] ?? '')![1];
      // One character per byte makes positions in the text equal to positions in the body, so they
      // can be used to cut the bytes below.
      const text = String.fromCharCode(...body);
      const start = text.indexOf('\r\n\r\n', text.indexOf('filename="images.zip"')) + 4;
      // The zip runs from the blank line that ends its part's headers to the line break before the
      // closing boundary. Searching from the end avoids a chance match inside the binary data.
      zip = body.subarray(start, text.lastIndexOf(`\r\n--${boundary}--`));
      return { body: '{"taskid":"T-1"}' };
    });
    await openStart();
    expect(screen.getByText('No Survey Found')).toBeTruthy();
    await verify('CLR-1', 'CLR-1');
    files.set(photo(1), new Uint8Array([1]));
    files.set(photo(3), new Uint8Array([3]));
    await startSurvey([photo(1), photo(2), photo(3)]);
    // An entry is numbered by the photo's place in the capture, not by a count of the files found:
    // photo 3 has index 2 and stays image2.jpg.
    expect(Object.keys(unzipSync(zip!))).toEqual(['image0.jpg', 'image2.jpg']);
    expect(topScreen()).toEqual({ key: 'Page2', params: { taskid: 'T-1' } });
  });

  test.each<[string, Answer]>([
    ['a 502', { status: 502, body: '' }],
    [
      'no network',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('after %s the page keeps the photos and "Start Survey" sends them again', async (_case, failure) => {
    let uploads = 0;
    oneVerifiedCooler((request) => {
      uploads += 1;
      // The task id comes as a number here, and the page opens with it as the text "5".
      if (uploads > 1) return { body: '{"taskid":5}' };
      return typeof failure === 'function' ? failure(request) : failure;
    });
    await openStart();
    await verify('CLR-1', 'CLR-1');
    files.set(photo(1), new Uint8Array([1]));
    await startSurvey([photo(1)]);
    expect(messages.current?.text).toBe(
      'Your photos could not be uploaded. Tap Start Survey to send them again.',
    );
    expect(screen.getByText('Start Survey')).toBeTruthy();
    expect(files.has(photo(1))).toBe(true);

    fireEvent.press(screen.getByText('Start Survey'));
    await settle();
    // One capture for two presses shows that the second upload used the kept photos.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(topScreen()).toEqual({ key: 'Page2', params: { taskid: '5' } });
  });

  // Unlike a 502 or a lost connection, these answers mean that sending the same photos again would
  // not help, so nothing is kept and the second press calls the capture once more.
  test.each([413, 400])(
    'photos refused with %i are dropped: the message says so and the next start takes new ones',
    async (status) => {
      let uploads = 0;
      oneVerifiedCooler(() => (++uploads === 1 ? { status, body: '' } : { body: '{"taskid":6}' }));
      await openStart();
      await verify('CLR-1', 'CLR-1');
      files.set(photo(1), new Uint8Array([1]));
      await startSurvey([photo(1)]);
      expect(messages.current?.text).toBe(
        'The survey service refused these photos. Tap Start Survey to take new ones.',
      );
      expect(files.size).toBe(0);

      files.set(photo(2), new Uint8Array([2]));
      await startSurvey([photo(2)]);
      expect(capture).toHaveBeenCalledTimes(2);
      expect(topScreen()).toEqual({ key: 'Page2', params: { taskid: '6' } });
    },
  );

  test('a new verification drops the photos kept from a failed upload and takes new ones', async () => {
    let uploads = 0;
    oneVerifiedCooler(() => (++uploads === 1 ? { status: 503, body: '' } : { body: '{"taskid":7}' }));
    await openStart();
    await verify('CLR-1', 'CLR-1');
    files.set(photo(1), new Uint8Array([1]));
    await startSurvey([photo(1)]);
    expect(files.has(photo(1))).toBe(true);

    // Even the same cooler verified again counts as a new start: the kept photo and its zip are
    // both deleted, and the next press takes new photos.
    await verify('CLR-1', 'CLR-1');
    expect(files.size).toBe(0);
    files.set(photo(2), new Uint8Array([2]));
    await startSurvey([photo(2)]);
    expect(capture).toHaveBeenCalledTimes(2);
    expect(topScreen()).toEqual({ key: 'Page2', params: { taskid: '7' } });
  });

  test.each<[string, boolean]>([
    ['while the upload runs (nothing waits to be sent again)', false],
    ['with photos kept from a failed upload (deleted at logout)', true],
  ])('left %s, the page keeps its photos and zip only for a pending upload', async (_case, kept) => {
    const held = heldAnswer();
    oneVerifiedCooler(kept ? { status: 503, body: '' } : held.answer);
    await openStart();
    await verify('CLR-1', 'CLR-1');
    files.set(photo(1), new Uint8Array([1]));
    await startSurvey([photo(1)]);
    // The zip lies beside the photos from before the answer arrives, so leaving the page has two
    // files to deal with.
    expect(files.has(`${folder}/images.zip`)).toBe(true);

    // Resetting the navigator to a plain view removes the start page while its upload is still
    // held or has already failed.
    act(() => rootNavigator.reset(() => <View />));
    await settle();
    // The two files are the photo and images.zip. A failed upload leaves both for another attempt,
    // while leaving during a running one deletes them.
    expect(files.size).toBe(kept ? 2 : 0);
    // The held request is answered last, so that it does not stay pending when the test ends; in
    // the kept case nothing was waiting for it.
    held.release({ status: 503, body: '' });
    await settle();
  });

  // The service took the upload, but without a usable task id there is no result page to open.
  // Text of blanks counts as empty, whereas a plain number, like the 8 in the second answer, is
  // accepted.
  test.each([
    ['no "taskid"', '{}'],
    ['a null "taskid"', '{"taskid":null}'],
    ['an empty "taskid"', '{"taskid":""}'],
    ['a blank "taskid"', '{"taskid":"  "}'],
    ['a "taskid" that is no number or text', '{"taskid":{"id":4}}'],
    ['a body that is no JSON', 'OK'],
  ])(
    'an accepted upload whose answer has %s says it could not be completed, keeps the photos and sends them again',
    async (_case, body) => {
      let uploads = 0;
      oneVerifiedCooler(() => (++uploads === 1 ? { body } : { body: '{"taskid":8}' }));
      await openStart();
      await verify('CLR-1', 'CLR-1');
      files.set(photo(1), new Uint8Array([1]));
      await startSurvey([photo(1)]);
      expect(messages.current?.text).toBe(
        'The upload could not be completed. Tap Start Survey to send your photos again.',
      );
      expect(screen.queryByTestId('screen-Page2')).toBeNull();
      expect(files.has(photo(1))).toBe(true);

      fireEvent.press(screen.getByText('Start Survey'));
      await settle();
      expect(capture).toHaveBeenCalledTimes(1);
      expect(topScreen()).toEqual({ key: 'Page2', params: { taskid: '8' } });
      expect(files.size).toBe(0);
    },
  );

  test.each([
    ['no capture module', undefined, 'Photo capture is not available on this device.'],
    ['a capture error', new Error('camera busy'), 'The photos could not be taken, please try again.'],
    ['a result without photos', '{"stitchingInfo":{}}', 'The photos could not be taken, please try again.'],
    ['photos whose files are gone', captureAnswer([photo(7)]), 'No photos were taken, please try again.'],
  ])('%s says so and sends nothing', async (_case, answer, text) => {
    const standin = await standinServices();
    await openStart();
    await verify('CLR-40018', 'CLR-40018');
    // The kind of answer selects the failure: undefined removes the native module, an Error makes
    // the capture reject, and text is what the capture returns.
    if (answer === undefined) delete NativeModules.pexarichannel;
    else if (answer instanceof Error) capture.mockRejectedValue(answer);
    else capture.mockResolvedValue(answer);
    fireEvent.press(screen.getByText('Start Survey'));
    await settle();
    expect(messages.current?.text).toBe(text);
    expect(standin.to('/zova/upload.jsp')).toHaveLength(0);
    // The verification survives a failed capture, so the user can try again without another scan.
    expect(startEnabled()).toBe(true);
  });

  test('an equipment list the service refuses is said instead of an endless loading view', async () => {
    fakeServices({
      chat: {
        'qiro/api/chat/authenticate': { body: '{"data":{"token":"t"}}' },
        'qiro/api/chat/myeq': {
          body: '{"status":404,"message":"No equipment is registered for this outlet"}',
        },
      },
    });
    await openStart();
    expect(screen.getByText('No equipment is registered for this outlet')).toBeTruthy();
    expect(screen.queryByTestId('survey-loading')).toBeNull();
  });

  test('a history that does not load says so', async () => {
    fakeServices({
      chat: {
        'qiro/api/chat/authenticate': { body: '{"data":{"token":"t"}}' },
        'qiro/api/chat/myeq': { body: '{"status":200,"data":{"equipments":[]}}' },
      },
      orderingHostRoot: { 'zova/allsurvey.jsp': { status: 500, body: '' } },
    });
    await openStart();
    expect(screen.getByText('The survey could not be loaded. Please try again later.')).toBeTruthy();
  });

  // The score range starts at 60, below the 70 that the deal card asks for, so the 69.9 case is
  // inside the range and still shows no card.
  const window = (start: string, obtainedValue: string) => ({
    start: parseSurveyTime(start)!,
    validHours: 24,
    obtainedValue,
    minPer: 60,
    maxPer: 85,
    minDeal: '300045',
    maxDeal: '300099',
    minDis: 1,
    maxDis: 2,
  });

  // The session's clock stands at 10:00 on 1 May 2024. A 24-hour window from 09:00 that day has 23
  // hours left, and one from 09:50 the day before ended at 09:50.
  test.each([
    ['a good score in a running window shows the deal card', '2024-05-01 09:00:00', '70.0', true],
    ['a score below 70 shows none', '2024-05-01 09:00:00', '69.9', false],
    ['a window that ended ten minutes ago is cleared and shows none', '2024-04-30 09:50:00', '90.0', false],
  ])('%s', async (_case, start, total, shown) => {
    await standinServices();
    await saveZovaData(window(start, total));
    await openStart();
    const card = screen.queryByTestId('deal-countdown');
    expect(card !== null).toBe(shown);
    if (shown) {
      expect(
        within(card!)
          .getAllByText(/\d/)
          .map((node) => node.props.children),
      ).toEqual(['23  :  ', '0  :  ', '0']);
      await settle(1000);
      // After one second the time left is 22:59:59. The match is on the full text, so it finds the
      // seconds and not the minutes, which carry a colon.
      expect(within(screen.getByTestId('deal-countdown')).getByText('59')).toBeTruthy();
    }
    const ended = start.startsWith('2024-04-30');
    // Only the window that has ended is cleared; a score too low for the card leaves its nine
    // stored values alone.
    expect(Object.keys(await stored()).length).toBe(ended ? 0 : 9);
  });

  test('a window that another customer earned shows no deal card and stays theirs', async () => {
    await standinServices();
    // The second argument names the owner of the window, and it differs from the signed-in
    // customer, 1000123.
    await saveZovaData(window('2024-05-01 09:00:00', '90.0'), '2000587');
    await openStart();
    expect(screen.queryByTestId('deal-countdown')).toBeNull();
    expect(await AsyncStorage.getItem('ZOVASTARTTIME')).toBe('2024-05-01 09:00:00.000');
  });

  test('a stored score without a stored start starts no countdown', async () => {
    await standinServices();
    await preferences.setString('ZOVAOBTAINEDVALUE', '90.0');
    await openStart();
    expect(screen.queryByTestId('deal-countdown')).toBeNull();
    // The lone score is left as it was; the page neither completes nor clears it.
    expect(await stored()).toEqual({ ZOVAOBTAINEDVALUE: '90.0' });
  });
});
