/*
 * Runs `scanCode` from the permission request to its result, with the camera module replaced by
 * one whose buttons report a code or a failure. `startScan` puts a single page on the navigator,
 * renders the host and begins the scan; the test then presses a button or goes back and awaits the
 * outcome. Since `rootNavigator` is shared, a route count of one shows that the scanner is not
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestCameraAccess } from '../../platform/barcode_camera';
import { NavigatorHost, rootNavigator } from '../navigator';
import { scanCode, scanFailureText, scannerTexts, type ScanResult } from '../qr_scanner';

// Jest lifts this call above the imports, so the factory has to require what it uses rather than
// refer to the imported names.
jest.mock('../../platform/barcode_camera', () => {
  const { createElement } = require('react');
  const { Pressable, Text: Label, View } = require('react-native');
  const button = (label: string, onPress: () => void) =>
    createElement(Pressable, { onPress }, createElement(Label, null, label));
  return {
    requestCameraAccess: jest.fn(),
    // Shows the `torch` prop as text and turns presses into the camera's callbacks, so no device
    // is needed.
    BarcodeCamera: ({
      torch,
      onCode,
      onFailure,
    }: import('../../platform/barcode_camera').BarcodeCameraProps) =>
      createElement(
        View,
        null,
        createElement(Label, { testID: 'torch' }, torch ? 'lit' : 'dark'),
        button('read code', () => onCode('CLR-40018')),
        button('fail camera', () => onFailure('no camera')),
      ),
  };
});

const access = requestCameraAccess as jest.MockedFunction<typeof requestCameraAccess>;

/** Starts a scan; the result is wrapped, as an async function would wait for a promise it returns. */
async function startScan(): Promise<{ result: Promise<ScanResult> }> {
  // Drops routes left by an earlier test, so that the later route counts start from one page.
  act(() => {
    rootNavigator.reset(() => <Text>page</Text>);
  });
  render(<NavigatorHost />);
  let result!: Promise<ScanResult>;
  // Waiting here lets the permission answer arrive and the scanner open, if it is going to, before
  // the test looks at the screen. The scan's own result may still be pending.
  await act(async () => {
    result = scanCode();
  });
  return { result };
}

test.each([
  ['PERMISSION_NOT_GRANTED', scannerTexts.cameraDenied],
  ['CAMERA_UNAVAILABLE', scannerTexts.noCamera],
  ['CAMERA_ERROR', scannerTexts.noCamera],
])('a scan failing with %s tells the user "%s"', (code, text) => {
  expect(scanFailureText({ kind: 'failed', code, message: 'from the camera' })).toBe(text);
});

test('a refused camera permission is told apart, and no scanner opens', async () => {
  access.mockResolvedValue('denied');
  const { result } = await startScan();
  await expect(result).resolves.toMatchObject({ kind: 'failed', code: 'PERMISSION_NOT_GRANTED' });
  expect(rootNavigator.routes).toHaveLength(1);
});

test('a permission granted on a device without a camera says there is no camera', async () => {
  access.mockResolvedValue('no camera');
  const outcome = await (await startScan()).result;
  expect(outcome).toMatchObject({ kind: 'failed', code: 'CAMERA_UNAVAILABLE' });
  // The kind check narrows the type for `scanFailureText`; another kind would give false and fail
  // the comparison.
  expect(outcome.kind === 'failed' && scanFailureText(outcome)).toBe(scannerTexts.noCamera);
  expect(rootNavigator.routes).toHaveLength(1);
});

test('a camera that cannot be asked reports a failure of its own', async () => {
  // Here the request itself rejects instead of answering, yet the scan must still resolve, with a
  // failed result.
  access.mockRejectedValue(new Error('no camera here'));
  await expect((await startScan()).result).resolves.toMatchObject({
    kind: 'failed',
    code: 'CAMERA_UNAVAILABLE',
  });
});

test.each<[string, ScanResult['kind']]>([
  ['read code', 'scanned'],
  ['fail camera', 'failed'],
  ['Cancel', 'cancelled'],
])('"%s" closes the scanner with a %s result', async (button, kind) => {
  access.mockResolvedValue('granted');
  const { result } = await startScan();
  expect(screen.getByTestId('qr-scanner')).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  const outcome = await result;
  expect(outcome.kind).toBe(kind);
  // Only a scanned result carries `text`, so the other two rows skip this check.
  if (outcome.kind === 'scanned') expect(outcome.text).toBe('CLR-40018');
  expect(rootNavigator.routes).toHaveLength(1);
});

test('the flash starts off and the button switches it', async () => {
  access.mockResolvedValue('granted');
  const { result } = await startScan();
  expect(screen.getByTestId('torch')).toHaveTextContent('dark');
  fireEvent.press(screen.getByText('Flash on'));
  expect(screen.getByTestId('torch')).toHaveTextContent('lit');
  fireEvent.press(screen.getByText('Flash off'));
  expect(screen.getByTestId('torch')).toHaveTextContent('dark');
  // Going back must settle the pending scan as cancelled, as the "Cancel" button does.
  act(() => rootNavigator.handleBack());
  await expect(result).resolves.toEqual({ kind: 'cancelled' });
});

test('a second code read before the scanner closed is ignored', async () => {
  access.mockResolvedValue('granted');
  const { result } = await startScan();
  // Looked up once and kept, because a second lookup would throw if the first press had already
  // taken the scanner off the screen.
  const read = screen.getByText('read code');
  fireEvent.press(read);
  fireEvent.press(read);
  await expect(result).resolves.toEqual({ kind: 'scanned', text: 'CLR-40018' });
});
