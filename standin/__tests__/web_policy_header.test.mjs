/*
 * Checks the policy and protective headers on the web server's answers. Each test gets its own
 * folder and server from serve, which records them in opened; afterEach then closes the server and
 * deletes the folder, so no test sees another's files.
 */
import { afterEach, expect, test } from '@jest/globals';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createWebServer } from '../static_web.mjs';

const policy = "default-src 'self'; frame-ancestors 'none'";
const opened = [];

/**
 * Writes the name-to-text record as files directly in a new folder; no subfolder is made. Returns
 * the origin without a trailing slash, ready for a path to be appended.
 */
async function serve(files) {
  const dir = mkdtempSync(join(tmpdir(), 'standin-policy-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const server = createWebServer(dir);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  opened.push({ dir, server });
  return `http://127.0.0.1:${server.address().port}`;
}

afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so a server is not closed
  // again after the next test.
  for (const { dir, server } of opened.splice(0)) {
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the page and its files go out with the policy the build wrote beside them', async () => {
  // The file ends in a line break that the header must not carry: the comparison is with the bare
  // policy.
  const origin = await serve({ 'index.html': '<html></html>', 'content_security_policy.txt': `${policy}\n` });
  for (const path of ['/', '/index.html', '/content_security_policy.txt', '/HomePage']) {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.headers.get('content-security-policy')).toBe(policy);
  }
});

test('an export without a policy is served without one', async () => {
  const origin = await serve({ 'index.html': '<html></html>' });
  expect((await fetch(`${origin}/`)).headers.get('content-security-policy')).toBeNull();
});

test("every answer forbids type sniffing and keeps the app's addresses from other origins", async () => {
  const origin = await serve({ 'index.html': '<html></html>', 'app.js': 'x' });
  const first = await fetch(`${origin}/app.js`);
  // Sending back the first answer's ETag is what brings the 304.
  const again = await fetch(`${origin}/app.js`, { headers: { 'If-None-Match': first.headers.get('etag') } });
  const missing = await fetch(`${origin}/missing.png`);
  for (const [answer, status] of [
    [first, 200],
    [again, 304],
    [missing, 404],
  ]) {
    expect(answer.status).toBe(status);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('same-origin');
  }
});
