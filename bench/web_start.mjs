// The web build's start on a slow line: what index.html makes the browser fetch before anything
// shows, all the JavaScript of the export, and, in Chromium throttled to Fast 3G against the
// stand-in's compressed server, the first contentful paint and the moment the sign-in form can be
// used (the splash page's own three seconds included). Each visit starts with an empty cache; a
// second visit in the same browser context then counts what still crosses the line.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStandin } from '../standin/server.mjs';
import { BROTLI_QUALITY } from '../standin/static_web.mjs';

// Chromium DevTools' "Fast 3G": 562.5 ms round trip, 1.44 Mb/s down, 675 kb/s up.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1e6) / 8,
  uploadThroughput: (675 * 1e3) / 8,
};

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// At the level the stand-in's server sends, so the figure is what crosses the line.
function brotliSize(file) {
  const quality = { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY };
  return brotliCompressSync(fs.readFileSync(file), { params: quality }).length;
}

/** The scripts index.html loads (or preloads) before the app runs, and every script of the export. */
export function scriptSizes(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const start = tags.map((src) => path.join(distDir, src.replace(/^\//, '')));
  const all = filesUnder(distDir).filter((file) => file.endsWith('.js'));
  const sum = (files, size) => files.reduce((total, file) => total + size(file), 0);
  const raw = (file) => fs.statSync(file).size;
  return {
    startRaw: sum(start, raw),
    startBrotli: sum(start, brotliSize),
    totalRaw: sum(all, raw),
    scripts: all.length,
  };
}

/** The Chromium to drive: $CHROMIUM, else the first one on PATH; null when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** A page of the context on the throttled line, with its CDP session. */
async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  return { page, cdp };
}

/** The files and bytes that came over the network (not from the cache) while `during` runs. */
async function networkBytes(cdp, during) {
  const fromNetwork = new Set();
  let bytes = 0;
  const onResponse = ({ requestId, response }) => {
    if (!response.fromDiskCache && !response.fromMemoryCache && response.url.startsWith('http')) {
      fromNetwork.add(requestId);
    }
  };
  const onFinished = ({ requestId, encodedDataLength }) => {
    if (fromNetwork.has(requestId)) bytes += encodedDataLength;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  try {
    await during();
  } finally {
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
  }
  return { requests: fromNetwork.size, bytes };
}

async function untilSignInUsable(page) {
  const email = page.getByPlaceholder('Email Address');
  await email.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    () => {
      const field = document.querySelector('input[placeholder="Email Address"]');
      return field !== null && !field.disabled && !field.readOnly;
    },
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => performance.now());
}

// A first visit with an empty cache, then a second one in a new tab of the same browser profile.
async function oneVisit(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const first = await throttledPage(context);
    await first.page.goto(url, { waitUntil: 'commit' });
    const usable = await untilSignInUsable(first.page);
    const fcp = await first.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    const second = await throttledPage(context);
    const again = await networkBytes(second.cdp, async () => {
      await second.page.goto(url, { waitUntil: 'commit' });
      await untilSignInUsable(second.page);
    });
    return { fcp, usable, again };
  } finally {
    await context.close();
  }
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const seconds = (ms) => (ms / 1000).toFixed(2);
  return `${seconds(median)} s (${seconds(sorted[0])} to ${seconds(sorted.at(-1))})`;
}

const kb = (bytes) => `${bytes.toLocaleString('en-US')} B`;

/** Prints the figures of the export in `distDir`, the timings as median and range over `visits`. */
export async function reportWebStart(distDir, visits) {
  const sizes = scriptSizes(distDir);
  console.log(
    `Web build: start JavaScript ${kb(sizes.startRaw)} (${kb(sizes.startBrotli)} Brotli); ` +
      `all JavaScript ${kb(sizes.totalRaw)} in ${sizes.scripts} files`,
  );
  const executablePath = chromiumPath();
  if (executablePath === null) {
    console.log('Web start on Fast 3G: skipped, no Chromium found (install it or set CHROMIUM)');
    return;
  }
  const standin = await startStandin({ webDir: distDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
  try {
    const url = `http://127.0.0.1:${standin.ports.web}/`;
    const results = [];
    for (let visit = 0; visit < visits; visit += 1) results.push(await oneVisit(browser, url));
    const last = results.at(-1).again;
    console.log(
      `Web start on Fast 3G, ${visits} visits, median (range): first contentful paint ` +
        `${spread(results.map((r) => r.fcp))}; sign-in form usable ${spread(results.map((r) => r.usable))}; ` +
        `a second visit fetched ${last.requests} files over the line, ${kb(last.bytes)} in all`,
    );
  } finally {
    await browser.close();
    await standin.close();
  }
}
