import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { webOrigin } from './e2e/ports';

/** The Chromium to drive: $CHROMIUM, else the one on PATH (Playwright's own download is not used). */
function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, so execFileSync throws and the loop tries
      // the next; trim drops the newline that would otherwise end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM');
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: webOrigin,
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Started with this run's environment, so it listens on the STANDIN_* ports the tests read.
    command: 'node standin/server.mjs --web dist',
    url: `${webOrigin}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
