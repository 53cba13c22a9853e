/*
 * Answers requests for open invoices, payment history and documents with their PDFs. `ledger`
 * works out the first two afresh on each call by replaying the gateway's successful payments over
 * copies of the fixture invoices, so nothing is stored here and the two lists agree. For
 * documents, `documentData` hands out a /docs/ address and `pdfFile` finds the document again from
 * the name in it; both build that name with `fileNameOf`.
 */
import { endpointPath } from '../endpoints.mjs';
import { documentsByCustomer, invoicesByCustomer, paymentsByCustomer } from '../fixtures/payments.mjs';
import { json, notFound } from '../http_kit.mjs';
import { pdfDocument } from '../pdf.mjs';

// Open invoices, the payment history and the documents. Invoices paid at the gateway leave the open
// list (one paid in part keeps the rest as its balance) and join the history, one record per invoice
// under the payment's bank reference, newest first.

const NO_TRANSACTIONS = 'Sorry, no transaction found';
/**
 * Decimal places for amounts: 5 is written 5.000 in OMR or BHD and 5.00 in other currencies.
 */
const decimalsOf = (currency) => (currency === 'OMR' || currency === 'BHD' ? 3 : 2);

function today() {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  // Local date; `getMonth` counts from 0, hence the added one.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Payments that name no invoice carry an empty string or the text 'null', and both are left out.
 * The filter keeps the gateway's order, on which the order of the history depends.
 */
function invoicePayments(state, customerId) {
  return state.gateway.payments.filter(
    (p) =>
      p.status === 'Success' && p.customerid === customerId && p.invoices !== 'null' && p.invoices !== '',
  );
}

/** The open invoices as the gateway's payments left them, and the history records those payments made. */
function ledger(state, customerId) {
  const account = invoicesByCustomer.get(customerId);
  // The undefined `account` lets callers tell an unknown customer from one with nothing left to
  // pay.
  if (account === undefined) return { account, open: [], paid: [] };
  const decimals = decimalsOf(account.currency);
  // Copies are needed because balances are lowered below; on the fixture's own objects each
  // request would subtract the same payments again.
  const open = account.invoices.map((invoice) => ({ ...invoice }));
  const paid = [];
  for (const payment of invoicePayments(state, customerId)) {
    const numbers = payment.invoices.split(',');
    const records = [];
    for (const number of numbers) {
      const invoice = open.find((candidate) => String(candidate.invoice_number) === number);
      // An invoice already settled by an earlier payment is no longer in `open`, so it is not
      // recorded twice.
      if (invoice === undefined) continue;
      const balance = Number(invoice.balance);
      // A part payment must name a single invoice and be below its balance: 40 paid on 100.00
      // records 40.00 and leaves 60.00 open. With several invoices, each counts as paid in full.
      const part = numbers.length === 1 && Number(payment.baseamount) < balance;
      const paidAmount = part ? Number(payment.baseamount).toFixed(decimals) : invoice.balance;
      // `amount` is the whole payment's, `paidamount` this invoice's share. `invoiceamount` is the
      // balance before this payment, so the record must be made before the balance is lowered.
      records.push({
        bankRefNo: `BNK${payment.reference.slice(3)}`,
        reference: payment.reference,
        amount: payment.amount,
        collectionDate: today(),
        orderStatus: 'Success',
        invoice: invoice.invoice_number,
        paidamount: paidAmount,
        invoiceamount: invoice.balance,
      });
      if (part) invoice.balance = (balance - Number(payment.baseamount)).toFixed(decimals);
      else open.splice(open.indexOf(invoice), 1);
    }
    // A later payment goes in front, while its own records keep their order: a payment of invoices
    // 1 and 2, then one of 3, gives 3, 1, 2.
    paid.unshift(...records);
  }
  return { account, open, paid };
}

function invoices(req, { state }) {
  const { account, open } = ledger(state, req.params.customerid ?? '');
  if (account === undefined) return json({ account_details: [], total_overdue: '0.00', currency: 'AED' });
  const decimals = decimalsOf(account.currency);
  // Sums what is still owed after the payments, for invoices at least partly a day overdue.
  const due = open
    .filter((invoice) => invoice.overdue_days > 0)
    .reduce((sum, invoice) => sum + Number(invoice.balance), 0);
  return json({ account_details: open, total_overdue: due.toFixed(decimals), currency: account.currency });
}

function transactions(req, { state }) {
  const customerId = req.params.customerid ?? '';
  const { account, paid } = ledger(state, customerId);
  const all = [...paid, ...(paymentsByCustomer.get(customerId) ?? [])];
  // With no history the field holds a text instead of a list, and no currency is sent.
  if (all.length === 0) return json({ transaction_details: NO_TRANSACTIONS });
  return json({ transaction_details: all, currency: account?.currency ?? 'AED' });
}

// The documents service names a customer by its id without the first three characters.
function customerOf(shortId) {
  // A customer stored as ABC123 is found by 123; if two ids shared that ending, the first would
  // win.
  return [...documentsByCustomer.keys()].find((id) => id.slice(3) === shortId);
}

function documentsOf(req) {
  const customerId = customerOf(req.params.customer ?? '');
  const byType = customerId === undefined ? undefined : documentsByCustomer.get(customerId);
  // An unknown customer and an unknown document type both give an empty list, so callers need no
  // separate check.
  return { customerId, documents: byType?.[req.params.doctype ?? ''] ?? [] };
}

function documentTable(req) {
  // Bounds are compared as they stand, which orders text by date when the year comes first and
  // parts have fixed widths. Both ends are included, and an empty `fromdate` leaves the start
  // open.
  const { fromdate = '', todate = '' } = req.params;
  const { documents } = documentsOf(req);
  return json(
    documents.filter(
      ({ documentDate }) => (fromdate === '' || documentDate >= fromdate) && documentDate <= todate,
    ),
  );
}

const fileNameOf = (doctype, documentNo) =>
  doctype === 'Invoice' ? `INV-${documentNo}.pdf` : `${documentNo}.pdf`;

function documentData(req, { origin }) {
  const { documents } = documentsOf(req);
  const found = documents.find(({ documentNo }) => String(documentNo) === req.params.documentNo);
  if (found === undefined) return notFound(req.path);
  return json({ filename: `${origin}/docs/${fileNameOf(req.params.doctype, found.documentNo)}` });
}

function pdfFile(req) {
  const name = decodeURIComponent(req.path.slice('/docs/'.length));
  // Compares the name with the one each fixture document would have, and draws the PDF for the
  // first match; no file is read from disk.
  for (const [customerId, byType] of documentsByCustomer) {
    for (const [doctype, documents] of Object.entries(byType)) {
      const found = documents.find(({ documentNo }) => fileNameOf(doctype, documentNo) === name);
      if (found === undefined) continue;
      const lines = [
        'Orvo Beverages',
        `${doctype} ${found.documentNo}`,
        `Customer ${customerId}`,
        `Date ${found.documentDate}`,
      ];
      return { status: 200, contentType: 'application/pdf', body: pdfDocument(lines) };
    }
  }
  return notFound(req.path);
}

const at = (name) => endpointPath('ordering', name);

export const routes = [
  ['POST', at('invoices'), invoices],
  ['POST', at('transactions'), transactions],
  ['POST', at('documentTable'), documentTable],
  ['POST', at('documentData'), documentData],
  ['GET', '/docs/*', pdfFile],
];
