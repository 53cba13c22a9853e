import { expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

/**
 * Returns the body as unparsed text, since one test needs the order in which the keys were
 * written.
 */
async function ask(standin, method, target, body) {
  const reply = await standin.handle('ordering', {
    method,
    target: `/app/services/${target}`,
    headers: FORM,
    body,
  });
  return reply.body;
}

const redeem = (standin, qty, rrid = '501') =>
  ask(standin, 'POST', 'redeemRequest.jsp', `customerid=1000400&qty=${qty}&rrid=${rrid}`).then(JSON.parse);

test('the rewards keep the server order of their keys', async () => {
  const text = await ask(createStandin(), 'POST', 'redeemResources.jsp', 'customerid=1000400');
  // The raw text is searched because a parsed object lists integer-like keys in ascending order,
  // which would put 3 before 12 whatever the server sent.
  expect(text.indexOf('"12"')).toBeLessThan(text.indexOf('"3"'));
});

test('a redemption spends points until the store has too few for the next', async () => {
  const standin = createStandin();
  expect(await redeem(standin, 2)).toEqual({
    msg: 'Your request for 2 x Orvo Cooler Bag has been received.',
  });
  // The first redemption leaves too few points for two of reward 505. After the reset the same
  // request succeeds, which shows that the spent points caused the refusal.
  expect((await redeem(standin, 2, '505')).errorMessage).toMatch(/not have enough/);
  standin.reset();
  expect((await redeem(standin, 2, '505')).msg).toBeDefined();
});

test.each([
  ['no quantity', '0', '501'],
  ['a decimal quantity', '1.5', '501'],
  ['an unknown reward', '1', '999'],
])('%s is refused without "msg"', async (_case, qty, rrid) => {
  const answer = await redeem(createStandin(), qty, rrid);
  expect(answer.msg).toBeUndefined();
  expect(answer.errorMessage).toBeDefined();
});

test('the rewards store has an order of today in its order list', async () => {
  const answer = JSON.parse(await ask(createStandin(), 'POST', 'orderscreen.jsp', 'customerid=1000400'));
  const now = new Date();
  // Built from local date parts, since toISOString would give the UTC day, which can differ from
  // the local one around midnight.
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  expect(Object.values(answer.order_general).map((order) => order.orderdate.slice(0, 10))).toContain(today);
});
