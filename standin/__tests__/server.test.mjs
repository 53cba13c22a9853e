import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStandin } from '../server.mjs';
import { chooseEncoding } from '../static_web.mjs';

const PASSWORD = 'Orvo@2026';
let standin;
let webDir;

// node:http keeps header names as written, which fetch would lower-case.
function call(port, method, path, { headers = {}, body } = {}) {
  // Resolves for every status, 404 and 500 included, and rejects only when the request itself
  // fails. The body is kept as raw bytes beside the text, since compressed files and pictures
  // would not survive decoding as UTF-8.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode, headers: res.headers, bytes, text: bytes.toString('utf8') });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * The port is read at each call, because standin is still undefined when this line runs and is set
 * only in beforeAll.
 */
const ordering = (method, path, options) => call(standin.ports.ordering, method, path, options);

function postForm(path, formText, headers = {}) {
  return ordering('POST', `/app/services/${path}`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: formText,
  });
}

/**
 * URLSearchParams escapes the "@" in e-mails and passwords, so callers pass them as plain text.
 */
const signIn = (email, password) =>
  postForm(
    'LoginAction.jsp',
    new URLSearchParams({ email, password, imei: 'Unknown', uniqueId: 'Unknown' }).toString(),
  );

/**
 * Neither this read nor the reset adds an entry to the log. The tests below that expect an exact
 * list depend on that.
 */
const requestLog = async () => JSON.parse((await ordering('GET', '/__standin/requests')).text);

/** Asserts that the keys stand in the raw JSON text in the given order. */
function expectKeyOrder(text, keys) {
  // Works on the raw text because JSON.parse moves integer-like keys such as "587" into ascending
  // order, which would lose the order the server sent. Only the first occurrence of each key
  // counts.
  const positions = keys.map((key) => text.indexOf(`"${key}":`));
  // A missing key gives -1, which could still sort correctly at the front, so presence is checked
  // before order.
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'standin-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  // The long run of one letter makes the bundle compress to a small fraction of its size, which
  // the compression test measures.
  writeFileSync(join(webDir, 'main.js'), `export const bundle = ${JSON.stringify('x'.repeat(4000))};`);
  writeFileSync(join(webDir, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system choose free ports, so runs do not collide. The real numbers are then
  // read from standin.ports.
  standin = await startStandin({ orderingPort: 0, chatPort: 0, dealsPort: 0, webDir, webPort: 0 });
});

afterAll(async () => {
  // If the start failed, standin is undefined. The "?." then skips the close, so the temporary
  // folder is still removed.
  await standin?.close();
  rmSync(webDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // One reset through the ordering port is enough for all services, since they share one state and
  // one log.
  await ordering('POST', '/__standin/reset');
});

describe('CORS', () => {
  test.each(['ordering', 'chat', 'deals'])('%s answers a preflight for AuthoriZatioN', async (service) => {
    // Browsers send the requested header names in lower case, while the answer has to list the
    // spellings AuthoriZatioN and Authorization as written.
    const res = await call(standin.ports[service], 'OPTIONS', '/app/services/product.jsp', {
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(res.headers['access-control-allow-headers'].split(', ')).toEqual(
      expect.arrayContaining(['AuthoriZatioN', 'Authorization', 'Content-Type']),
    );
  });

  // Without the CORS header a browser would hide the answer from the page, which would see a
  // network error instead of a 404.
  test('a 404 carries the CORS header too, with a JSON body', async () => {
    const res = await call(standin.ports.chat, 'GET', '/qiro/api/chat/unknown');
    expect(res.status).toBe(404);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(res.text)).toMatchObject({ error: 'Not found' });
  });
});

describe('sign-in', () => {
  test('a store user gets a full answer without pending terms', async () => {
    const res = await signIn('store@orvo.test', PASSWORD);
    const answer = JSON.parse(res.text);
    expect(res.status).toBe(200);
    expect(answer.login_log.customerId).toBe('1000123');
    expect(answer.customer_details).toMatchObject({ currency: 'AED', country: 'AE', salesOrg: 'AE10' });
    expect(answer.customer_details.loyalty_points).toBeGreaterThan(0);
    expect(answer).not.toHaveProperty('terms_condition');
    expect(answer).not.toHaveProperty('customer_list');
  });

  test('a key account gets its stores in the server order, not numeric order', async () => {
    const res = await signIn('keyaccount@orvo.test', PASSWORD);
    // The stores must stand as 2000587, 2000412, 2000999, 2000100. A parsed object would list
    // 2000100 first, so the check needs the raw text.
    expectKeyOrder(res.text, ['customer_list', '2000587', '2000412', '2000999', '2000100', 'login_log']);
    expect(JSON.parse(res.text).login_log.customerId).toBe('2000000');
  });

  // The wrong password differs from the right one only in the case of a letter, so the comparison
  // has to be case-sensitive. Both cases get the same message, which does not tell whether the
  // e-mail exists.
  test.each([
    ['a wrong password', 'store@orvo.test', 'orvo@2026'],
    ['an unknown e-mail', 'nobody@orvo.test', PASSWORD],
  ])('%s is refused with status 200', async (_, email, password) => {
    const res = await signIn(email, password);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ errorMessage: 'Invalid Username or Password' });
  });

  test('the server-error account answers 500', async () => {
    expect((await signIn('server.error@orvo.test', PASSWORD)).status).toBe(500);
  });

  // The first sign-in has to come before the acceptance, as the terms are gone from the answer
  // afterwards.
  test('pending terms keep their key order and go away once accepted', async () => {
    const before = await signIn('terms@orvo.test', PASSWORD);
    expectKeyOrder(before.text, ['terms', 'tutorial', 'passwordEnforcement']);
    expect(JSON.parse(before.text).terms_condition).toMatchObject({
      tutorial: 'No',
      passwordEnforcement: 'No',
    });
    await postForm('accepTermsAndCondition.jsp', 'customerid=1000200');
    expect(JSON.parse((await signIn('terms@orvo.test', PASSWORD)).text)).not.toHaveProperty(
      'terms_condition',
    );
  });

  // Each row brings its own check. Store 2000999 answers with a further list of stores, so sign-in
  // can go down more than one level. Store 1000123 can sign in by e-mail, yet it is not found
  // under key account 2000000.
  test.each([
    ['2000100', (a) => expect(a.customer_details).toMatchObject({ currency: 'OMR', country: 'OM' })],
    [
      '2000999',
      (a) => expect(Object.keys(a.customer_list)).toEqual(expect.arrayContaining(['2001310', '2001207'])),
    ],
    ['2001310', (a) => expect(a.login_log.customerId).toBe('2001310')],
    ['1000123', (a) => expect(a).toEqual({ errorMessage: 'Store not found' })],
  ])('store sign-in for %s', async (storeId, check) => {
    const res = await postForm('LoginAction.jsp', `customerid=${storeId}&keyaccount=2000000&salesorg=AE10`);
    check(JSON.parse(res.text));
  });

  test('a changed password replaces the old one until the reset', async () => {
    // The number sent is that of a store two levels down: 2001310 is listed under 2000999, which
    // is listed under the key account. The change still applies to the key account's own sign-in.
    const changed = await postForm('changePassword.jsp', 'custId=2001310&password=New%40Pass1');
    expect(JSON.parse(changed.text)).toEqual({ msg: 'Password changed successfully' });
    expect(JSON.parse((await signIn('keyaccount@orvo.test', PASSWORD)).text)).toHaveProperty('errorMessage');
    expect(JSON.parse((await signIn('keyaccount@orvo.test', 'New@Pass1')).text)).toHaveProperty(
      'customer_list',
    );
    await ordering('POST', '/__standin/reset');
    expect(JSON.parse((await signIn('keyaccount@orvo.test', PASSWORD)).text)).toHaveProperty('customer_list');
  });

  // The first form names an unknown customer, the second a known one with an empty password. Both
  // get the same message.
  test.each([['custId=999&password=New%40Pass1'], ['custId=1000123&password=']])(
    'changePassword refuses %s',
    async (form) => {
      expect(JSON.parse((await postForm('changePassword.jsp', form)).text)).toEqual({
        errorMessage: 'Unable to change password',
      });
    },
  );
});

describe('catalogue', () => {
  const catalogue = async (customerId) => (await postForm('product.jsp', `customerid=${customerId}`)).text;

  test('keeps product ids in server order and decimals with their fraction', async () => {
    const text = await catalogue('1000123');
    expectKeyOrder(text, ['587', '412', '1001', '230']);
    // Checked in the raw text, because JSON.parse would turn 420.0 into 420 and hide a lost
    // fraction.
    expect(text).toContain('"AvailableStock":420.0');
    expect(text).toContain('"baseQty":"5.0"');
    expect(JSON.parse(text).moq_details).toEqual({ total: 20 });
  });

  test('favourites sent by the app come back as inFavorite 1 and replace the old ones', async () => {
    // The list ends with a comma, as in "412,96,", and the empty last piece must not upset the
    // answer.
    const fav = await ordering(
      'GET',
      '/app/services/AddFavoriteProducts.jsp?customerid=1000123&productids=412,96,',
    );
    expect(JSON.parse(fav.text)).toEqual({ status: 'success' });
    const products = JSON.parse(await catalogue('1000123')).product_details;
    expect(products['412'].inFavorite).toBe(1);
    expect(products['96'].inFavorite).toBe(1);
    expect(products['587'].inFavorite).toBe(0);
    // Product 1002 was not in the list sent and still reads 1, here as text and not as a number,
    // so readers of inFavorite have to accept both forms.
    expect(products['1002'].inFavorite).toBe('1');
    // Favourites belong to one customer: the same product stays at 0 for 2000587.
    expect(JSON.parse(await catalogue('2000587')).product_details['412'].inFavorite).toBe(0);
  });

  test('product pictures are PNGs served by the stand-in', async () => {
    const address = new URL(JSON.parse(await catalogue('1000123')).product_images['587']);
    // The port is chosen at start, so the picture address must be built from the real one and not
    // from a fixed default.
    expect(address.port).toBe(String(standin.ports.ordering));
    const res = await ordering('GET', address.pathname);
    expect(res.headers['content-type']).toBe('image/png');
    // The first byte of a PNG is 0x89, which is not ASCII. The letters "PNG" are bytes 1 to 3.
    expect(res.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});

describe('request log', () => {
  // The form holds decoded values, so "a+b%26c" becomes "a b&c", while body keeps the text as it
  // was sent. A request without a body is logged with form null and body "".
  test('records form, query and raw header case; "+" and %26 are decoded', async () => {
    await postForm('forgetPasswordAction.jsp', 'username=a+b%26c', { AuthoriZatioN: 'token-1' });
    await ordering('POST', '/app/services/addCartNotification.jsp?customerId=1000123', {
      headers: { Authorization: 'null' },
    });
    const [forgot, reminder] = await requestLog();
    expect(forgot).toMatchObject({
      service: 'ordering',
      method: 'POST',
      path: '/app/services/forgetPasswordAction.jsp',
    });
    expect(forgot.form).toEqual({ username: 'a b&c' });
    expect(forgot.body).toBe('username=a+b%26c');
    expect(forgot.headers).toContainEqual(['AuthoriZatioN', 'token-1']);
    expect(reminder).toMatchObject({ query: { customerId: '1000123' }, form: null, body: '' });
  });

  test('logs the other services and is emptied by the reset', async () => {
    await call(standin.ports.deals, 'POST', '/api_v1/deals/authentication', { body: '{"username":"x"}' });
    expect((await requestLog()).map((entry) => entry.service)).toEqual(['deals']);
    await ordering('POST', '/__standin/reset');
    expect(await requestLog()).toEqual([]);
  });
});

describe('web build', () => {
  // A path without a file extension, such as /orders/42, gets an HTML page so that the app can
  // route it. A missing file with an extension answers 404, so a broken picture link is not hidden
  // behind a page.
  test.each([
    ['/main.js', 200, 'text/javascript; charset=utf-8'],
    ['/orders/42', 200, 'text/html; charset=utf-8'],
    ['/missing.png', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %i', async (path, status, type) => {
    const res = await call(standin.ports.web, 'GET', path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the bundle %s-compressed to a browser that takes it', async (encoding, decompress) => {
    // No Accept-Encoding is sent here, so this answer is the uncompressed bundle that the
    // compressed one is measured against and compared with.
    const plain = await call(standin.ports.web, 'GET', '/main.js');
    const res = await call(standin.ports.web, 'GET', '/main.js', {
      headers: { 'Accept-Encoding': encoding },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary tells caches to keep the encodings apart, so a compressed copy is not handed to a
    // client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.bytes.length).toBeLessThan(plain.bytes.length / 10);
    expect(decompress(res.bytes).toString('utf8')).toBe(plain.text);
  });

  // PNG data is already compressed, so the bytes go out unchanged even though the request accepts
  // both encodings.
  test('sends pictures as they are', async () => {
    const res = await call(standin.ports.web, 'GET', '/picture.png', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect([...res.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The steps build on each other: the page for order 5100030088 is opened, the payment is posted
  // as paid, and the order is then looked up. Every call but the last two goes through the web
  // port.
  test("passes the host root's pages to the ordering stand-in, whose state and log they reach", async () => {
    const web = (method, path, options) => call(standin.ports.web, method, path, options);
    const start = await web('GET', '/paymentGateway/index.jsp?orderid=5100030088&customerid=1000123');
    expect(start.text).toContain('Orvo Secure Payment');
    const result = await web('POST', '/payment.jsp', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'orderid=5100030088&customerid=1000123&outcome=paid',
    });
    expect(result.text).toContain('Your payment has been received.');
    expect((await web('GET', '/invoice.jsp')).text).toContain('Payment Cancelled');
    expect((await web('GET', '/zova/allsurvey.jsp?customerid=1000123')).headers['content-type']).toMatch(/json/);
    // The doubled slash at the start must reach the ordering service as part of the path, not be
    // read as a host name.
    expect(JSON.parse((await web('GET', '//askQiro/customerFeedbackQuestions.jsp')).text)).toHaveProperty(
      'question_details',
    );

    // Asked on the ordering port on purpose: payNow is "No" here only if the payment posted
    // through the web port changed the same state.
    const orders = await postForm('orderscreen.jsp', 'customerid=1000123');
    const paid = JSON.parse(orders.text).order_general;
    expect(Object.values(paid).find((order) => order.sapordernumber === '5100030088').payNow).toBe('No');
    expect((await requestLog()).map(({ path }) => path)).toContain('/payment.jsp');
  });

  // Only certain paths are passed on. The service and log addresses stay with the web build, and
  // so does "/payment.jsp/x", which shows that "/payment.jsp" is matched whole and not as a
  // prefix.
  test.each([
    ['/app/services/LoginAction.jsp', 404],
    ['/__standin/requests', 200],
    ['/payment.jsp/x', 200],
  ])('%s is left to the web build (answers %i, no service answer)', async (path, status) => {
    const res = await call(standin.ports.web, 'GET', path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).not.toMatch(/json/);
  });

  // Brotli wins over gzip even when gzip is listed first. A weight of 0 means refused, so "br;q=0"
  // leaves gzip. With "identity" or no header the file goes out uncompressed.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %p gives %p', (accepted, encoding) => {
    expect(chooseEncoding(accepted)).toBe(encoding);
  });
});
