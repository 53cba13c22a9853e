import { describe, expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

const post = (standin, path, form, headers = {}) =>
  standin.handle('deals', {
    method: 'POST',
    target: `/api_v1/deals/${path}`,
    headers: { ...FORM, ...headers },
    body: new URLSearchParams(form).toString(),
  });

async function signedIn() {
  const standin = createStandin();
  const reply = await post(standin, 'authentication', {
    user: 'standin-deals',
    pass: 'standin-deals-secret',
  });
  return { standin, token: JSON.parse(reply.body).token };
}

const line = (productid, qty, groupcode) => ({ productid, qty, groupcode });

/**
 * Keeps the body as text, so that 0.90 stays distinct from 0.9 and the count "5" from 5.
 */
async function deals(lines) {
  const { standin, token } = await signedIn();
  const reply = await post(
    standin,
    'getUpsellDeals',
    { customerid: '1000123', product_details: JSON.stringify(lines) },
    { Authorization: `Bearer ${token}` },
  );
  return { status: reply.status, body: reply.body };
}

describe('deals stand-in', () => {
  test('issues a token for the build login only', async () => {
    const standin = createStandin();
    const refused = await post(standin, 'authentication', { user: 'standin-deals', pass: 'wrong' });
    expect(refused.status).toBe(401);
    const { token } = await signedIn();
    expect(token).toMatch(/^standin-deals-token-\d+$/);
  });

  // A token has been issued by this point, yet an empty one after `Bearer ` still gets 401.
  test('answers deals only to a token it issued', async () => {
    const { standin } = await signedIn();
    const reply = await post(
      standin,
      'getUpsellDeals',
      { customerid: '1000123', product_details: '[]' },
      { Authorization: 'Bearer ' },
    );
    expect([reply.status, JSON.parse(reply.body)]).toEqual([401, { message: 'Unauthorized' }]);
  });

  // Worked through: 10 soft drink cases give no deal, 45 give `add_more_qty` 5 (making 50), and 50
  // give the applied message instead. Product 587 is listed with quantity 0 when the cart holds
  // only 412. For the ENERGY line, 20 cases give "5" as a text, where the soft drink count is a
  // number.
  test.each([
    ['a cart out of reach', [line('318', 20, 'WATER'), line('587', 10, 'CSD-CAN')], '{}'],
    [
      'soft drinks within reach: the missing cases over the cart lines and the lead product',
      [line('412', 45, 'CSD-PET')],
      '{"CSD":{"SCORE":0.90,"dealno":"UPS-CSD-5012","add_more_qty":5,"rewards":"5% off your soft drink cases",' +
        '"REQ_MATERIAL":[{"productid":"412","qty":45},{"productid":"587","qty":0}]}}',
    ],
    [
      'juices within reach, the count as a text; soft drinks already earned',
      [line('587', 50, 'CSD-CAN'), line('950', 20, 'ENERGY')],
      '{"CSD-Applied":[{"msg":"Your soft drink cases already earn 5% off this order"}],' +
        '"AB":{"SCORE":0.80,"dealno":"UPS-AB-7730","add_more_qty":"5","rewards":"150 loyalty points",' +
        '"REQ_MATERIAL":[{"productid":"950","qty":20}]}}',
    ],
  ])('%s', async (_case, lines, expected) => {
    expect(await deals(lines)).toEqual({ status: 200, body: expected });
  });

  test('both deals within reach are both offered', async () => {
    const { body } = await deals([line('587', 45, 'CSD-CAN'), line('950', 15, 'ENERGY')]);
    expect(Object.keys(JSON.parse(body))).toEqual(['CSD', 'AB']);
  });

  // The quantity is whole here; what differs from the accepted lines is the product id, a number
  // where they carry a text.
  test('refuses lines that are not a list of product ids with whole quantities', async () => {
    expect((await deals([{ productid: 587, qty: 1 }])).status).toBe(400);
  });
});
