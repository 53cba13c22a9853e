import { Buffer } from 'node:buffer';

import { expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const post = (standin, target, body = '') =>
  standin.handle('ordering', { method: 'POST', target, headers: FORM, body });
const answer = async (standin, target, body) => JSON.parse((await post(standin, target, body)).body);
const openInvoices = async (standin, customerId = '1000123') =>
  (await answer(standin, '/app/services/invoice.jsp', `customerid=${customerId}`)).account_details;
const history = (standin, customerId = '1000123') =>
  answer(standin, '/app/services/transactions.jsp', `customerid=${customerId}`);

/**
 * Posts the gateway's result form for invoices instead of an order, which is why orderid is the
 * text null. Several invoices go in as one comma-separated value, with a single amount for all of
 * them.
 */
function pay(standin, invoices, amount, outcome = 'paid') {
  return post(
    standin,
    '/payment.jsp',
    `orderid=null&customerid=1000123&invoices=${invoices}&amount=${amount}&baseamount=${amount}&outcome=${outcome}`,
  );
}

test('invoices come with the amount due and the currency, balances as decimal texts', async () => {
  const reply = await answer(createStandin(), '/app/services/invoice.jsp', 'customerid=2000100');
  // The overdue total counts just the invoice with overdue days: 182.450 is included, while the
  // 64.125 that is not yet overdue is left out.
  expect(reply).toEqual({
    account_details: [
      expect.objectContaining({ invoice_number: 9200011021, overdue_days: 1, balance: '182.450' }),
      expect.objectContaining({ invoice_number: 9200011054, overdue_days: 0, balance: '64.125' }),
    ],
    total_overdue: '182.450',
    currency: 'OMR',
  });
});

test('invoices paid at the gateway leave the open list and join the history under one bank reference', async () => {
  const standin = createStandin();
  // The amount covers both invoices in full, 845.00 plus 100.00. The declined payment that follows
  // must change nothing, so 9100045123 is still expected in the open list.
  await pay(standin, '9100045177,9100045201', '945.0');
  await pay(standin, '9100045123', '2025.54', 'declined');

  const numbers = (await openInvoices(standin)).map((invoice) => invoice.invoice_number);
  expect(numbers).toEqual([9100045123, 9100044890, 9100045077, 9100044512]);
  const { transaction_details: records, currency } = await history(standin);
  expect(currency).toBe('AED');
  // Each invoice gets its own record with its share in paidamount, while amount repeats the total
  // as it was sent, 945.0 and not 945.00.
  expect(records.slice(0, 2)).toEqual([
    expect.objectContaining({
      bankRefNo: 'BNK700001',
      invoice: 9100045177,
      paidamount: '845.00',
      amount: '945.0',
    }),
    expect.objectContaining({ bankRefNo: 'BNK700001', invoice: 9100045201, paidamount: '100.00' }),
  ]);
  // The record after the two new ones is from an earlier payment, so new records go to the front
  // and the declined attempt left none there.
  expect(records[2].bankRefNo).toBe('BNK580331');
});

test('a part payment of one invoice keeps the rest open and shows as partial', async () => {
  const standin = createStandin();
  await pay(standin, '9100045201', '40.5');
  // 100.00 less 40.5 leaves 59.50, written with two decimals although the payment was sent with
  // one.
  expect((await openInvoices(standin)).find((invoice) => invoice.invoice_number === 9100045201).balance).toBe(
    '59.50',
  );
  const [record] = (await history(standin)).transaction_details;
  expect(record).toMatchObject({ invoice: 9100045201, paidamount: '40.50', invoiceamount: '100.00' });
});

test('a customer without payments gets the "Sorry" text', async () => {
  expect(await history(createStandin(), '1000300')).toEqual({
    transaction_details: 'Sorry, no transaction found',
  });
});

// An empty start date leaves the range open at its beginning, and a start after the end gives an
// empty list instead of an error. The plus sign in the type stands for a space in a query.
test.each([
  ['Invoice', '', '2026-12-31', [9100044210, 9100044488, 9100044890, 9100045077, 9100045123]],
  ['Invoice', '2026-04-01', '2026-05-04', [9100044890, 9100045077]],
  ['Credit+Note', '2026-05-01', '2026-12-31', ['CN-7700139']],
  ['Invoice', '2026-06-01', '2026-05-01', []],
])('documents of type %s from %j to %j', async (doctype, from, to, numbers) => {
  const target = `/app/services/doctable.jsp?doctype=${doctype}&customer=0123&fromdate=${from}&todate=${to}`;
  expect((await answer(createStandin(), target)).map((doc) => doc.documentNo)).toEqual(numbers);
});

test("a document's PDF address leads to a PDF", async () => {
  // The origin is fixed here because the service puts it in front of the document's path.
  const standin = createStandin({ origin: 'http://127.0.0.1:8090' });
  const { filename } = await answer(
    standin,
    '/app/services/docdata.jsp?doctype=Invoice&customer=0123&documentNo=9100045123',
  );
  expect(filename).toBe('http://127.0.0.1:8090/docs/INV-9100045123.pdf');
  const pdf = await standin.handle('ordering', { method: 'GET', target: new URL(filename).pathname });
  expect(pdf.contentType).toBe('application/pdf');
  // Latin-1 turns each byte into one character, so positions in the text equal byte offsets in the
  // PDF, which the cross-reference check below relies on.
  const text = Buffer.from(pdf.body).toString('latin1');
  expect(text.startsWith('%PDF-1.4')).toBe(true);
  expect(text).toContain('(Invoice 9100045123)');
  // The number after startxref is the byte offset of the cross-reference table, so the text at
  // that offset must begin with xref.
  const xref = Number(text.match(/startxref\n(\d+)/)[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
});

test.each([
  ['/app/services/docdata.jsp?doctype=Invoice&customer=0123&documentNo=1', 'POST'],
  ['/docs/INV-1.pdf', 'GET'],
])('%s of an unknown document is not found', async (target, method) => {
  expect((await createStandin().handle('ordering', { method, target })).status).toBe(404);
});
