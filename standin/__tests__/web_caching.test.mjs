/*
 * Runs the web server on a temporary folder laid out like a web build and checks the cache headers
 * and status codes of its answers. The folder, the server and its port are set up once and shared,
 * so a test that rewrites a file changes it for the tests after it. The last table needs no
 * server: it calls stillFresh directly with an If-None-Match value and an ETag.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createWebServer, stillFresh } from '../static_web.mjs';

const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const picture = '/assets/assets/img/load.0123456789abcdef0123456789abcdef.gif';
const yearLong = 'public, max-age=31536000, immutable';

let dir;
let server;
let port;

/**
 * Resolves whatever the status, 304 included, and rejects when the request itself fails. The body
 * is the raw bytes received, since node:http does not decompress, and an answer without a body
 * gives an empty Buffer.
 */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-cache-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/assets/img'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>first</html>');
  writeFileSync(join(dir, 'favicon.ico'), 'icon');
  writeFileSync(join(dir, hashed), 'console.log(1);');
  writeFileSync(join(dir, picture), 'GIF89a');
  server = createWebServer(dir);
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe('caching of the web build', () => {
  test.each([hashed, picture])('%s, named after its content, is kept for a year', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(yearLong);
  });

  // No file is written for /orders/42, yet it must answer 200.
  test.each(['/', '/index.html', '/orders/42', '/favicon.ico'])(
    '%s is asked for again each time',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.etag).toMatch(/^W\/".+"$/);
    },
  );

  test('index.html unchanged since the last visit answers 304 without a body', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  test('a rewritten index.html goes out in full to a browser holding the old one', async () => {
    const first = await get('/index.html');
    writeFileSync(join(dir, 'index.html'), '<html>second build</html>');
    // The modification time is moved five seconds ahead so that it differs from the first file's
    // even when both writes fall within one clock tick.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dir, 'index.html'), later, later);
    const again = await get('/index.html', { 'If-None-Match': first.headers.etag });
    expect(again.status).toBe(200);
    expect(again.body.toString()).toBe('<html>second build</html>');
    expect(again.headers.etag).not.toBe(first.headers.etag);
  });
});

// The W/ prefix is ignored when tags are compared, a list matches if one member does, and *
// matches whatever the tag is. A missing header is not fresh.
test.each([
  [undefined, 'W/"1-2"', false],
  ['W/"1-2"', 'W/"1-2"', true],
  ['"1-2"', 'W/"1-2"', true],
  ['"0-0", W/"1-2"', 'W/"1-2"', true],
  ['*', 'W/"1-2"', true],
  ['W/"1-3"', 'W/"1-2"', false],
])('If-None-Match %p against %p: fresh %p', (header, etag, fresh) => {
  expect(stillFresh(header, etag)).toBe(fresh);
});
