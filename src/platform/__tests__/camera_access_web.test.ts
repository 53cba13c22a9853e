/*
 * Checks how the web build turns a browser's camera answer into "granted", "denied" or "no
 * camera". The error names are tested directly through accessRefusedBy, then cameraAccess runs
 * against a fake navigator placed on globalThis. The afterEach puts the real navigator back, so no
 * case sees another's.
 */
import { accessRefusedBy, cameraAccess } from '../camera_access.web';

const browserError = (name: string) => Object.assign(new Error(`${name} from the browser`), { name });

/**
 * Kept as a descriptor, so that a getter is restored as a getter and an absent navigator can be
 * told apart and deleted again.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserMedia(getUserMedia: (() => Promise<unknown>) | undefined) {
  const mediaDevices = getUserMedia === undefined ? undefined : { getUserMedia };
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
}

afterEach(() => {
  if (original === undefined) delete (globalThis as { navigator?: unknown }).navigator;
  else Object.defineProperty(globalThis, 'navigator', original);
});

test.each([
  ['NotAllowedError', 'denied'],
  ['SecurityError', 'denied'],
  ['NotFoundError', 'no camera'],
  ['NotReadableError', 'no camera'],
  ['OverconstrainedError', 'no camera'],
])('a browser refusing with %s means %s', (name, access) => {
  expect(accessRefusedBy(browserError(name))).toBe(access);
});

test('a granted stream counts as access, and its tracks are ended at once', async () => {
  const stop = jest.fn();
  browserMedia(async () => ({ getTracks: () => [{ stop }, { stop }] }));
  await expect(cameraAccess()).resolves.toBe('granted');
  // With two tracks in the stream, stopping only the first one would fail here.
  expect(stop).toHaveBeenCalledTimes(2);
});

test.each([
  ['a device without a camera', 'no camera', () => Promise.reject(browserError('NotFoundError'))],
  ['a refused permission', 'denied', () => Promise.reject(browserError('NotAllowedError'))],
  ['a page that offers no camera at all', 'no camera', undefined],
])('%s is told as %s', async (_, access, getUserMedia) => {
  browserMedia(getUserMedia);
  await expect(cameraAccess()).resolves.toBe(access);
});
