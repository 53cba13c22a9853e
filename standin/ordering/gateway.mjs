import { endpointPath } from '../endpoints.mjs';
import { html } from '../http_kit.mjs';

// The payment gateway's pages on the ordering host root: the start page takes the payment in its query
// and posts it to the result page, whose table cells 13 and 21 hold the message and the status; the
// cancel page is a plain page. What a real gateway does between them (card entry, bank) is left out.

const RESULT = endpointPath('orderingHostRoot', 'paymentResult');
const CANCEL = endpointPath('orderingHostRoot', 'paymentCancel');
const FIELDS = ['orderid', 'customerid', 'invoices', 'amount', 'baseamount'];

// What the app can change: the payments made through the result page, oldest first.
export function initialState() {
  return { payments: [] };
}

/** The order numbers paid in full through the gateway. */
export function paidOrderNumbers(state) {
  return new Set(state.gateway.payments.filter((p) => p.status === 'Success').map((p) => p.orderid));
}

function escape(text) {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title, body) {
  return html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#212121}table{border-collapse:collapse;width:100%}
td{border-bottom:1px solid #e0e0e0;padding:6px 4px}button,a.button{font-size:16px;margin:12px 8px 0 0;padding:10px 18px}</style>
</head><body><h2>${escape(title)}</h2>${body}</body></html>`);
}

function rows(pairs) {
  return `<table>${pairs.map(([label, value]) => `<tr><td>${escape(label)}</td><td>${escape(value)}</td></tr>`).join('')}</table>`;
}

function startPage(req) {
  const q = req.query;
  const hidden = FIELDS.map((name) => `<input type="hidden" name="${name}" value="${escape(q[name])}">`).join('');
  return page(
    'Orvo Secure Payment',
    `${rows([
      ['Customer', q.customerid],
      ['Order Number', q.orderid],
      ['Invoices', q.invoices],
      ['Amount', q.amount],
      ['Base Amount', q.baseamount],
    ])}
<form method="post" action="${RESULT}">${hidden}
<button type="submit" name="outcome" value="paid">Pay Now</button>
<button type="submit" name="outcome" value="declined">Decline</button>
</form>
<a class="button" href="${CANCEL}">Cancel</a>`,
  );
}

function resultPage(req, { state }) {
  const form = req.form ?? {};
  const paid = form.outcome === 'paid';
  const payment = {
    ...Object.fromEntries(FIELDS.map((name) => [name, form[name] ?? ''])),
    status: paid ? 'Success' : 'Failure',
  };
  state.gateway.payments.push(payment);
  const reference = `TXN${String(700000 + state.gateway.payments.length)}`;
  payment.reference = reference;
  // Eleven rows of two cells: cell 13 is the message, cell 21 the status.
  return page(
    'Payment Result',
    rows([
      ['Merchant', 'Orvo Beverages'],
      ['Customer', payment.customerid],
      ['Order Number', payment.orderid],
      ['Invoices', payment.invoices],
      ['Amount', payment.amount],
      ['Base Amount', payment.baseamount],
      ['Message', paid ? 'Your payment has been received.' : 'The bank declined the payment.'],
      ['Transaction', reference],
      ['Bank Reference', paid ? `BNK${reference.slice(3)}` : '-'],
      ['Channel', 'Card'],
      ['Status', payment.status],
    ]),
  );
}

function cancelPage() {
  return page('Payment Cancelled', '<p>No payment was made.</p>');
}

const at = (name) => endpointPath('orderingHostRoot', name);

export const routes = [
  ['GET', at('paymentGateway'), startPage],
  ['POST', RESULT, resultPage],
  ['GET', CANCEL, cancelPage],
];
