import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import virtualizedLists from '@react-native/virtualized-lists';
import { act } from '@testing-library/react-native';

import { resetSessionState } from '../src/config/session_state';
import { messages } from '../src/ui/messages';
import { loadEveryPiece } from '../src/ui/on_demand';
import { fakeFirebase } from './fake_firebase';
import { stubScreens } from './screens';

// Every test starts signed out, with stub pages until it registers the ones it draws.
beforeEach(() => {
  resetSessionState();
  stubScreens();
  fakeFirebase.reset();
});

// Pages and dialogs fetched on demand are loaded before the tests, so each draws in the pass that
// opens it and a test never waits for a page's code.
beforeAll(loadEveryPiece);

// A bar still showing when a file's tests end would keep its dismiss timer, and the worker, alive.
afterAll(() => messages.removeCurrent());

// Likewise the icon font, which an icon otherwise loads after its first drawing and then draws again.
beforeAll(() => MaterialIcons.loadFont());

// Animations step on frames, which the React Native preset runs as zero-delay timers; such a timer also
// fires in the pause at the end of a test's `act`. A frame changes what is drawn, so it runs inside
// `act`, as a test's own updates do.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;

// Likewise a list's next batch of rows, which it draws from a timer of its own.
const list = virtualizedLists.VirtualizedList.prototype as unknown as {
  _scheduleCellsToRenderUpdate(): void;
};
const scheduleBatch = list._scheduleCellsToRenderUpdate;
list._scheduleCellsToRenderUpdate = function (this: unknown) {
  const timer = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) =>
    timer(() => act(callback), ms)) as typeof setTimeout;
  try {
    scheduleBatch.call(this);
  } finally {
    globalThis.setTimeout = timer;
  }
};
