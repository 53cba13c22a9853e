import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import virtualizedLists from '@react-native/virtualized-lists';
import { act } from '@testing-library/react-native';
import * as React from 'react';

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

// What a test's pages started in its last steps finishes inside `act` when its body ends (the test
// environment calls this): a tab's requests after its first frame, an answer decoded in steps. A fake
// clock moves only when its test moves it.
(globalThis as { __finishPageWork?: () => Promise<void> }).__finishPageWork = async () => {
  if ('clock' in setTimeout) return;
  await act(async () => {
    for (let turn = 0; turn < 6; turn++) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  });
};

// A bar still showing when a file's tests end would keep its dismiss timer, and the worker, alive; so would
// what the session keeps running past its pages (the survey deal's countdown), which the next file's
// first test would stop, but after a worker's last file nothing would.
afterAll(() => {
  resetSessionState();
  messages.removeCurrent();
});

// Likewise the icon font, which an icon otherwise loads after its first drawing and then draws again.
beforeAll(() => MaterialIcons.loadFont());

// Whether an `act` is open, or finishing in the pause at its end: its queue then takes a timer's updates.
// An `act` of the timer's own there would close that queue beneath the open one, and what the timer
// started (a request whose answer lands a moment later) would land outside `act`, on a busy machine only.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const insideAct = (run: () => void) => (reactInternals.actQueue !== null ? run() : act(run));

// Animations step on frames, which the React Native preset runs as zero-delay timers; such a timer also
// fires in the pause at the end of a test's `act`. A frame changes what is drawn, so it runs inside
// `act`, as a test's own updates do.
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => insideAct(() => timersInsideAct(() => callback(jest.now()))), 0) as unknown as number;

// What a frame starts in a task of its own (a page's requests after its first frame) runs inside `act` too.
function timersInsideAct(run: () => void): void {
  const timer = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) =>
    timer(() => insideAct(callback), ms)) as typeof setTimeout;
  try {
    run();
  } finally {
    globalThis.setTimeout = timer;
  }
}

// Likewise a list's next batch of rows, which it draws from a timer of its own.
const list = virtualizedLists.VirtualizedList.prototype as unknown as {
  _scheduleCellsToRenderUpdate(): void;
};
const scheduleBatch = list._scheduleCellsToRenderUpdate;
list._scheduleCellsToRenderUpdate = function (this: unknown) {
  timersInsideAct(() => scheduleBatch.call(this));
};
