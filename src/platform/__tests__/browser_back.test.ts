/*
 * Drives `routeBrowserBack` against an in-memory session history and a navigator with scripted
 * answers, so no real browser is needed. Each test sets up the entries, lets the router push its
 * guard entry, then presses back and reads two results: how often the navigator was asked and at
 * which entry the history stands. The popstate listener runs synchronously inside `back()`, so the
 * assertions can follow a press directly.
 */
import { routeBrowserBack, type WindowLike } from '../browser_back.web';

const elsewhere = 'another site';

/**
 * A browser's session history: the entries' states, and the popstate a move back fires within the app's
 * own page (a move back to another site leaves the page instead).
 */
function fakeWindow(entries: unknown[] = [null]) {
  const history = { entries: [...entries], index: entries.length - 1 };
  let onPop: (() => void) | undefined;
  const win: WindowLike = {
    history: {
      get state() {
        return history.entries[history.index];
      },
      pushState(data: unknown) {
        // As in a browser, pushing drops the entries ahead of the current one. Re-arming after a
        // press therefore replaces the old guard and the length stays the same.
        history.entries = [...history.entries.slice(0, history.index + 1), data];
        history.index += 1;
      },
      back() {
        // With nothing below the first entry, a further back does nothing and fires no popstate,
        // which also stops the router's own `back()` from recursing here.
        if (history.index === 0) return;
        history.index -= 1;
        if (history.entries[history.index] !== elsewhere) onPop?.();
      },
    },
    addEventListener: (_type, listener) => {
      onPop = listener;
    },
    removeEventListener: () => {
      onPop = undefined;
    },
  };
  return { win, history };
}

function fakeNavigator(answers: boolean[]) {
  const listeners = new Set<() => void>();
  return {
    presses: 0,
    // Answers are used up in order, and once they run out the press counts as not handled.
    handleBack() {
      this.presses += 1;
      return answers.shift() ?? false;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changed: () => listeners.forEach((listener) => listener()),
  };
}

test('a back press the navigator takes keeps the app on its own entry', () => {
  const { win, history } = fakeWindow([elsewhere, null]);
  const navigator = fakeNavigator([true, true]);
  routeBrowserBack(navigator, win);
  expect(history.entries).toHaveLength(3);
  // From index 2 the press lands on 1, the navigator answers true, and the guard is pushed again
  // at 2; the second press repeats this.
  win.history.back();
  win.history.back();
  expect(navigator.presses).toBe(2);
  expect(history.index).toBe(2);
  expect(history.entries).toHaveLength(3);
});

test('on the first route the press goes on back and leaves the app', () => {
  const { win, history } = fakeWindow([elsewhere, null]);
  const navigator = fakeNavigator([false]);
  routeBrowserBack(navigator, win);
  // One press moves twice: from 2 to 1 by the user, then from 1 to 0 by the router after the
  // navigator's false. Entry 0 is another site, so no second popstate asks the navigator again.
  win.history.back();
  expect(navigator.presses).toBe(1);
  expect(history.index).toBe(0);
});

test('with nowhere to leave to, the entry comes back with the next change of routes', () => {
  const { win, history } = fakeWindow([null]);
  const navigator = fakeNavigator([false, true]);
  routeBrowserBack(navigator, win);
  win.history.back();
  expect(history.index).toBe(0);
  // The refused press left the history at 0 without a guard. The change of routes pushes it again
  // at 1, so the next press reaches the navigator.
  navigator.changed();
  expect(history.index).toBe(1);
  win.history.back();
  expect(navigator.presses).toBe(2);
  expect(history.index).toBe(1);
});

test("a reload on the app's entry adds no second one, and stopping ends the listening", () => {
  const { win, history } = fakeWindow([null, { orvoBackGuard: true }]);
  const navigator = fakeNavigator([true]);
  const stop = routeBrowserBack(navigator, win);
  expect(history.entries).toHaveLength(2);
  stop();
  win.history.back();
  expect(navigator.presses).toBe(0);
});
