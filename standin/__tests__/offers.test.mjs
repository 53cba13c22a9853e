import { expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

async function ask(standin, method, target, body) {
  const reply = await standin.handle('ordering', {
    method,
    target: `/app/services/${target}`,
    headers: FORM,
    body,
  });
  return JSON.parse(reply.body);
}

test('the special products list the same products in the same order in both objects', async () => {
  // The customer id travels in the query although this is a POST, and the body stays empty.
  const answer = await ask(createStandin(), 'POST', 'specialProduct.jsp?customerid=1000123', '');
  const images = Object.keys(answer.product_images);
  expect(images.length).toBeGreaterThan(1);
  expect(Object.keys(answer.product_details)).toEqual(images);
});

// A store without offers is recognised by a `msg` member in its answer, hence the negation below.
test.each([
  ['1000123', true],
  ['2001207', false],
])('store %s has offers: %s', async (customerId, has) => {
  const answer = await ask(createStandin(), 'POST', 'getAllOffers.jsp', `customerid=${customerId}`);
  expect('msg' in answer).toBe(!has);
});

// The `so` list is present for both stores; it is empty when nothing is suggested.
test.each([
  ['2000587', true],
  ['1000123', false],
])('store %s has a suggested order: %s', async (customerId, has) => {
  const answer = await ask(createStandin(), 'GET', `so.jsp?customerid=${customerId}`);
  expect(answer.so.length > 0).toBe(has);
});

// The number must have the right length and hold digits only: 12345 is too short, and 05099988a7
// has ten characters but one is a letter.
test.each([
  ['0509998877', 'success'],
  ['12345', 'failure'],
  ['05099988a7', 'failure'],
])('a contact update to %s answers %s', async (contact, status) => {
  const answer = await ask(
    createStandin(),
    'POST',
    'updateCustomerDetails.jsp',
    `customerid=1000300&contact=${contact}&dob=08-07-1983`,
  );
  expect(answer.status).toBe(status);
});
