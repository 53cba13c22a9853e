// The ordering road of a large store on a low-end phone: the web build in Chromium with its CPU
// slowed to the calibrated rate below, against the stand-in answering a 2,000-product catalogue.
// Each run signs in afresh and times, from the tap's input event:
//   - the longest task on the home page from its first frame until the Order tab is tapped;
//   - the Order tab: tap to the first frame that shows catalogue cards, and the longest task from the
//     tap until the tab has settled;
//   - a brand chosen in the brand menu: tap to the first frame with the new brand's cards, and the
//     tap's event duration (input to the next paint after its handlers, the Event Timing API's figure);
//   - "+" on a card: tap to the first frame that shows the new quantity.
// The stand-in listens on the ports the web build was made for (the STANDIN_* ports bench/run.mjs set).
import { chromium } from 'playwright-core';

import { bigCatalogueText } from '../standin/fixtures/big_catalogue.mjs';
import { startStandin } from '../standin/server.mjs';

const PRODUCTS = 2000;
// The low-end phone is one speed on every machine: the page's JSON.parse of the stand-in's catalogue
// answer, which takes this long on it (DevTools' 4x slowdown of a machine that parses it in 2 ms)...
const PHONE_PARSE_MS = 8;
// ...and never less slowed than this, so a slow or loaded machine still plays a phone slower than itself.
const LEAST_SLOWDOWN = 2;
const CALIBRATION_ROUNDS = 5;
// Long enough for the start-up requests and their work to end on the slowed CPU.
const SETTLE_MS = 4000;

// Runs in the page before the app: long tasks, event timings and the pointer's last press.
function recordTimings() {
  const perf = { longTasks: [], events: [], pressedAt: undefined };
  window.__perf = perf;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      perf.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      perf.events.push({
        start: entry.startTime,
        duration: entry.duration,
        interaction: entry.interactionId,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.addEventListener('pointerdown', (event) => (perf.pressedAt = event.timeStamp), true);
  // Resolves, after the frame in which `done()` first holds has been painted, with that moment.
  window.__afterFrameWhen = (done) =>
    new Promise((resolve) => {
      const check = () => {
        if (done()) setTimeout(() => resolve(performance.now()), 0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

const now = (page) => page.evaluate(() => performance.now());

/** The best of `rounds` unslowed JSON.parse times of `text`, in the app's page. */
async function parseTime(browser, url, text, rounds) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByPlaceholder('Email Address').waitFor({ timeout: 60_000 });
    return await page.evaluate(
      ([answer, times]) => {
        let best = Infinity;
        for (let round = 0; round < times; round += 1) {
          const start = performance.now();
          JSON.parse(answer);
          best = Math.min(best, performance.now() - start);
        }
        return best;
      },
      [text, rounds],
    );
  } finally {
    await context.close();
  }
}

/** The CPU slowdown under which a parse that takes `parseMs` unslowed would take the phone's time. */
function calibratedSlowdown(parseMs) {
  if (!(parseMs > 0)) return LEAST_SLOWDOWN;
  return Math.max(LEAST_SLOWDOWN, PHONE_PARSE_MS / parseMs);
}

/** Taps `locator` and answers the time from the press to the painted frame in which `done` holds. */
async function tapUntil(page, locator, done, argument) {
  const watched = page.evaluate(
    ([text, arg]) => window.__afterFrameWhen(() => new Function('arg', text)(arg)),
    [done, argument],
  );
  // A press at the target's centre, as a finger gives it: the locator's own click would run
  // Playwright's hit-target check inside the page's press handlers, and be timed as the app's.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the tap target is not shown');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the tapped change was not drawn within 30 s')), 30_000);
  });
  const shown = await Promise.race([watched, late]).finally(() => clearTimeout(timer));
  const pressed = await page.evaluate(() => window.__perf.pressedAt);
  return shown - pressed;
}

function longestTask(timings, from, to) {
  const during = timings.longTasks.filter((task) => task.start >= from && task.start < to);
  return during.reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/** The longest event duration of the interaction that began with the press at `pressedAt`. */
function eventDuration(timings, pressedAt) {
  const press = timings.events.find(
    (event) => Math.abs(event.start - pressedAt) < 1 && event.interaction > 0,
  );
  if (press === undefined) return 0;
  const same = timings.events.filter((event) => event.interaction === press.interaction);
  return same.reduce((longest, event) => Math.max(longest, event.duration), 0);
}

const FIRST_CARD = `const card = document.querySelector('[data-testid="catalogue-view"] [data-testid^="product-"]');`;

async function oneRun(browser, url, slowdown) {
  // The probes build their checks with `new Function`, which the app's policy refuses in the page.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, bypassCSP: true });
  try {
    await context.addInitScript(recordTimings);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url);
    await page.getByPlaceholder('Email Address').waitFor({ timeout: 60_000 });
    await page.getByPlaceholder('Email Address').fill('store@orvo.test');
    await page.getByPlaceholder('Password').fill('Orvo@2026');
    const signingIn = await now(page);
    await page.getByText('SIGN IN', { exact: true }).click();
    await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);

    const orderTab = page.getByRole('tab', { name: 'Order', exact: true });
    const tabTapped = await now(page);
    const toCards = await tapUntil(page, orderTab, `${FIRST_CARD} return card !== null;`);
    await page.waitForTimeout(SETTLE_MS);
    const tabSettled = await now(page);

    const firstCard = () =>
      page.evaluate(`(() => { ${FIRST_CARD} return card && card.getAttribute('data-testid'); })()`);
    const before = await firstCard();
    await page.getByRole('button', { name: 'Brands', exact: true }).click();
    await page.waitForTimeout(1500);
    // The menu lists the brands in the answer's order, the one shown first among them.
    const brand = page.getByRole('button', { name: /^Brand \d+$/ }).nth(1);
    const toBrand = await tapUntil(
      page,
      brand,
      `${FIRST_CARD} return card !== null && card.getAttribute('data-testid') !== arg;`,
      before,
    );
    const brandPressed = await page.evaluate(() => window.__perf.pressedAt);
    await page.waitForTimeout(SETTLE_MS / 2);

    const card = page.locator('[data-testid="catalogue-view"] [data-testid^="product-"]').first();
    const plus = card.getByRole('button', { name: /^Plus / });
    const field = card.locator('input');
    const start = await field.inputValue();
    const toNumber = await tapUntil(
      page,
      plus,
      `${FIRST_CARD} const field = card && card.querySelector('input'); return field !== null && field.value !== arg;`,
      start,
    );
    const timings = await page.evaluate(() => window.__perf);
    if (process.env.BENCH_DEBUG)
      console.log(
        JSON.stringify({
          signingIn,
          tabTapped,
          tabSettled,
          brandPressed,
          tasks: timings.longTasks.map((t) => [Math.round(t.start), Math.round(t.duration)]),
        }),
      );
    return {
      brandToCards: toBrand,
      brandEvent: eventDuration(timings, brandPressed),
      tabToCards: toCards,
      tabLongest: longestTask(timings, tabTapped, tabSettled),
      homeLongest: longestTask(timings, signingIn, tabTapped),
      plusToNumber: toNumber,
    };
  } finally {
    await context.close();
  }
}

// The browser reports only tasks of 50 ms and over: a run without one has no longest task to give.
const LONG_TASK_MS = 50;

function spread(values, unit) {
  const sorted = [...values].sort((a, b) => a - b);
  const ms = (value) =>
    unit === 'task' && value < LONG_TASK_MS ? `<${LONG_TASK_MS}` : `${Math.round(value)}`;
  return `${ms(sorted[Math.floor(sorted.length / 2)])} ms (${ms(sorted[0])} to ${ms(sorted.at(-1))})`;
}

const FIGURES = [
  ['brandToCards', 'brand change, tap to the new cards'],
  ['brandEvent', "brand change, the tap's event duration"],
  ['tabToCards', 'Order tab, tap to the first frame with cards'],
  ['tabLongest', 'longest task while the Order tab loads', 'task'],
  ['homeLongest', 'longest task on the home page after sign-in', 'task'],
  ['plusToNumber', '"+" on a card, tap to the new number'],
];

/** Prints the figures of the export in `distDir` as median and range over `runs` sign-ins. */
export async function reportWebOrdering(distDir, executablePath, runs) {
  const standin = await startStandin({ webDir: distDir, catalogueSize: PRODUCTS });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
  try {
    const url = `http://127.0.0.1:${standin.ports.web}/`;
    const answer = bigCatalogueText(PRODUCTS, { origin: standin.origin });
    const parseMs = await parseTime(browser, url, answer, CALIBRATION_ROUNDS);
    const slowdown = calibratedSlowdown(parseMs);
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, url, slowdown));
    console.log(
      `Web ordering on the low-end phone: CPU ${slowdown.toFixed(1)}x slower (the page parses the ` +
        `${(answer.length / 1e6).toFixed(2)} MB catalogue answer in ${parseMs.toFixed(2)} ms unslowed, ` +
        `${PHONE_PARSE_MS} ms on the phone${slowdown === LEAST_SLOWDOWN ? `; at least ${LEAST_SLOWDOWN}x` : ''}), ` +
        `${PRODUCTS.toLocaleString('en-US')} products, ${runs} runs, median (range):`,
    );
    for (const [key, label, unit] of FIGURES) {
      const figure = spread(
        results.map((r) => r[key]),
        unit,
      );
      console.log(`  ${label}: ${figure}`);
    }
  } finally {
    await browser.close();
    await standin.close();
  }
}
