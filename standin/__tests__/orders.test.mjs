import { expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const post = (standin, target, body) => standin.handle('ordering', { method: 'POST', target, headers: FORM, body });
const orders = async (standin, customerId) =>
  JSON.parse((await post(standin, '/app/services/orderscreen.jsp', `customerid=${customerId}`)).body);

test('the store has an order in every delivery state, and one in a state the app does not know', async () => {
  const { order_general: general } = await orders(createStandin(), '1000123');
  // Sorting takes the order of the list out of the comparison, so only the set of states and their
  // count of eight matter.
  expect(Object.values(general).map((order) => order.status).sort()).toEqual([
    'Being processed',
    'Cancelled',
    'Error:Please contact Support',
    'Invoiced',
    'Out for delivery',
    'Partial delivery',
    'Placed',
    'Ready for Shipment',
  ]);
});

test('getOrderById answers one order with its own lines', async () => {
  const reply = await post(createStandin(), '/app/services/getOrderById.jsp', 'oid=9998');
  const { order_general: general, order_details: details } = JSON.parse(reply.body);
  expect(Object.keys(general)).toEqual(['9998']);
  // The third line expects null for assignedQty, which is distinct from an assigned quantity of 0.
  expect(Object.values(details).map((line) => [line.productId, line.qty, line.assignedQty])).toEqual([
    ['587', 10, 6],
    ['318', 20, 20],
    ['155', 4, null],
  ]);
});

test.each([
  ['paid', 'Success', 'No'],
  ['declined', 'Failure', 'yes'],
])('a payment %s at the gateway reads %s and leaves "payNow" %s', async (outcome, status, payNow) => {
  const standin = createStandin();
  const start = await standin.handle('ordering', {
    method: 'GET',
    target: '/paymentGateway/index.jsp?orderid=5100030088&customerid=1000123&invoices=null&amount=1250.5&baseamount=1250.5',
  });
  // The start page only offers the form. The payment takes effect with the POST below, which
  // repeats the query fields and adds the outcome.
  expect(start.body).toContain('<form method="post" action="/payment.jsp">');
  const result = await post(
    standin,
    '/payment.jsp',
    `orderid=5100030088&customerid=1000123&invoices=null&amount=1250.5&baseamount=1250.5&outcome=${outcome}`,
  );
  // The pattern takes only cells without nested markup, and their position counts: index 21 is the
  // twenty-second such cell, so a cell added before it shifts the status.
  const cells = [...result.body.matchAll(/<td>([^<]*)<\/td>/g)].map((match) => match[1]);
  expect(cells[21]).toBe(status);
  expect((await orders(standin, '1000123')).order_general['10002'].payNow).toBe(payNow);
});

test('the start page writes the query values as text, not markup', async () => {
  const reply = await createStandin().handle('ordering', {
    method: 'GET',
    target: '/paymentGateway/index.jsp?orderid=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
  });
  expect(reply.body).not.toContain('<script>');
  // The query decodes to a script tag, and its angle brackets must come back as the character
  // references 60 and 62.
  expect(reply.body).toContain('&#60;script&#62;');
});

test('an order placed at checkout joins the list and can be fetched again', async () => {
  const standin = createStandin();
  // The lines travel as JSON inside a form field, so they are percent-encoded to keep their quotes
  // and brackets intact.
  const lines = encodeURIComponent(JSON.stringify([{ productid: '587', qty: 3 }]));
  const placed = await post(
    standin,
    '/app/services/generateOrder.jsp',
    `customerid=1000123&product_details=${lines}&deliveryDate=14-05-2026`,
  );
  const [id] = Object.keys(JSON.parse(placed.body).order_general);
  const { order_general: general, order_details: details } = await orders(standin, '1000123');
  // The eight orders the store starts with plus the new one make nine.
  expect(Object.keys(general)).toHaveLength(9);
  expect(general[id]).toMatchObject({ status: 'Placed', payNow: 'No' });
  expect(Object.values(details).filter((line) => line.orderId === id)).toHaveLength(1);
  const again = JSON.parse((await post(standin, '/app/services/getOrderById.jsp', `oid=${id}`)).body);
  expect(Object.values(again.order_details).map((line) => [line.productId, line.qty])).toEqual([['587', 3]]);
});
