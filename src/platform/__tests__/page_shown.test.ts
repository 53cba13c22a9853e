/*
 * Checks that the splash time already shown is now less the first contentful paint, 2600 - 600 =
 * 2000, and 0 when no paint was reported.
 */
import { shownBeforeStartMs } from '../page_shown.web';

const realPerformance = globalThis.performance;

function pageAt(nowMs: number, paints: { startTime: number }[]) {
  const fake = {
    now: () => nowMs,
    // Other entry names find nothing, so a lookup under the wrong name would yield 0 and fail the
    // first case.
    getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? paints : []),
  };
  Object.defineProperty(globalThis, 'performance', { value: fake, configurable: true });
}

afterEach(() =>
  Object.defineProperty(globalThis, 'performance', { value: realPerformance, configurable: true }),
);

test.each<[string, number, { startTime: number }[], number]>([
  ['painted at 600 ms, the script runs at 2600 ms', 2600, [{ startTime: 600 }], 2000],
  ['no paint reported', 2600, [], 0],
])('%s: the splash has shown for the difference', (_case, now, paints, shown) => {
  pageAt(now, paints);
  expect(shownBeforeStartMs()).toBe(shown);
});
