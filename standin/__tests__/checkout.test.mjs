import { describe, expect, test } from '@jest/globals';

import { deliveryDates } from '../fixtures/accounts.mjs';
import { createStandin } from '../server.mjs';

/**
 * The body stays unparsed, since `JSON.parse` would turn 752.50 and 752.500 into the same number.
 */
function post(standin, path, form) {
  return standin
    .handle('ordering', {
      method: 'POST',
      target: `/app/${path}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    })
    .then((reply) => reply.body);
}

const lines =
  '[{"productid": 587, "qty": 10, "ptype": "null"}, {"productid": 318, "qty": 20, "ptype": "null"}]';

describe('checkout', () => {
  test('prices the lines by pack, with decimals of the country', async () => {
    const standin = createStandin();
    const dubai = await post(standin, 'services/pricing.jsp', {
      customerid: '1000123',
      product_details: lines,
    });
    expect(dubai).toContain('"GROSS":752.50');
    // The comma or brace right after two digits rules out a third decimal: 12.34 matches, 12.345
    // does not.
    expect(dubai).toMatch(/"NET_AMOUNT":\d+\.\d{2}[,}]/);
    const muscat = await post(standin, 'services/pricing.jsp', {
      customerid: '2000100',
      product_details: lines,
    });
    expect(muscat).toContain('"GROSS":752.500');
  });

  // An empty text, an empty list, an object in place of a list, product 99999 and a fractional
  // quantity must each give an `errorMessage`.
  test.each([
    '',
    '[]',
    '{"productid": 587}',
    '[{"productid": 99999, "qty": 1}]',
    '[{"productid": 587, "qty": 1.5}]',
  ])('refuses the lines %j', async (productDetails) => {
    const standin = createStandin();
    const answer = JSON.parse(
      await post(standin, 'services/pricing.jsp', { customerid: '1000123', product_details: productDetails }),
    );
    expect(answer.errorMessage).toEqual(expect.any(String));
  });

  test('a placed order is answered with its id and dates', async () => {
    const standin = createStandin();
    // The date is sent day first, so 04-05-2026 comes back as 2026-05-04.
    const form = { customerid: '1000123', deliveryDate: '04-05-2026', product_details: lines };
    const first = JSON.parse(await post(standin, 'services/generateOrder.jsp', form));
    const [order] = Object.values(first.order_general);
    expect(order).toMatchObject({ id: 40001, deliverydate: '2026-05-04', status: 'Placed' });
    expect(order.orderdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const second = JSON.parse(await post(standin, 'services/generateOrder.jsp', form));
    expect(Object.keys(second.order_general)).toEqual(['40002']);
  });

  test.each([
    ['no delivery date', { deliveryDate: '' }],
    ['an unknown customer', { customerid: '999' }],
    ['no lines', { product_details: '[]' }],
  ])('%s places nothing', async (_case, change) => {
    const standin = createStandin();
    // `change` is spread last so that it overrides one field of an otherwise complete order.
    const form = { customerid: '1000123', deliveryDate: '04-05-2026', product_details: lines, ...change };
    const answer = JSON.parse(await post(standin, 'services/generateOrder.jsp', form));
    expect(answer.order_general).toBeUndefined();
    expect(answer.errorMessage).toEqual(expect.any(String));
  });

  test('the feedback questions answer under the host root with its double slash', async () => {
    const standin = createStandin();
    const reply = await standin.handle('ordering', {
      method: 'GET',
      target: '//askQiro/customerFeedbackQuestions.jsp?salesOrg=AE10&source=order',
    });
    const answer = JSON.parse(reply.body);
    expect(answer.question_details[0].question).toBe('How would you rate your ordering experience today?');
  });

  // `Date` counts months from zero, so the first row is Tuesday 12 May 2026: 13 and 14 follow,
  // Friday 15 is left out, then comes 16. The list after the cut-off starts one delivery day
  // later, at 14. The second row crosses the year end, where 1 January 2027 is a Friday. Days and
  // months carry no leading zero.
  test.each([
    [new Date(2026, 4, 12, 9), '2026-5-13#2026-5-14#2026-5-16', '2026-5-14#2026-5-16#2026-5-17'],
    [new Date(2026, 11, 30, 9), '2026-12-31#2027-1-2#2027-1-3', '2027-1-2#2027-1-3#2027-1-4'],
  ])('delivery days from %s skip Fridays', (now, before, after) => {
    expect(deliveryDates(now)).toEqual({
      cutoff: '14',
      beforeCutOff: before,
      afterCutOff: after,
      defaultDDBefore: before.split('#')[0],
      defaultDDAfter: after.split('#')[0],
    });
  });
});
