import { expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

async function get(target) {
  const reply = await createStandin().handle('ordering', {
    method: 'GET',
    target: `/app/services/${target}`,
  });
  return JSON.parse(reply.body);
}

// `toBe` compares strictly, so a found product id must be a text here, unlike the numeric ids of
// the recommendations. `undefined` means the answer carries no `productid` at all.
test.each([
  ['a known pack', '6291001005871', '587'],
  ['a pack the catalogue does not list', '6291001099993', '9999'],
  ['an unknown code', '4006381333931', undefined],
  ['no code', '', undefined],
])('the barcode lookup of %s', async (_case, barcode, productid) => {
  const answer = await get(`checkBarcode.jsp?customerid=1000123&barcode=${barcode}`);
  expect(answer.productid).toBe(productid);
});

test('recommendations carry numeric product ids; a store without any gets an empty list', async () => {
  const listed = await get('recom.jsp?customerid=1000123');
  expect(listed.prodRecommend.length).toBeGreaterThan(0);
  // `every` is also true for an empty list, so the length check has to stand beside it.
  expect(listed.prodRecommend.every((entry) => typeof entry.prodId === 'number')).toBe(true);
  expect((await get('recom.jsp?customerid=1000300')).prodRecommend).toEqual([]);
});
