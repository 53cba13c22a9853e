import { decodeJson, type JsonObject } from '../../util/json';
import { decimalsFor } from '../../util/money';
import { payAction, selectionTotals, type InvoiceLine } from '../ar_payment/invoice_rules';
import { netAmount, orderCardOf } from '../track/order_list';

/** What an order card's "Pay" hands the gateway: the amount, or null when it offers no "Pay". */
function orderPay(netValue: string, currency: string): number | null {
  const order = decodeJson(`{"payNow":"yes","status":"Placed","NET_VALUE":"${netValue}"}`) as JsonObject;
  if (!orderCardOf('1', order, currency).payable) return null;
  return netAmount(order, currency)?.toNumber() ?? Number.NaN;
}

/**
 * PAY for open invoices selected as the tab selects them: alone, the amount field holds the balance;
 * together, the balances are summed. The gateway's amount, or the message shown.
 */
function invoicePay(balances: string[], currency: string): number | string {
  const decimals = decimalsFor(currency);
  const lines: InvoiceLine[] = balances.map((balance, index) => ({
    number: `INV${index}`,
    balance,
    overdueDays: 0,
  }));
  const alone = balances.length === 1 ? balances[0] : undefined;
  const totals = selectionTotals(
    lines,
    lines.map(() => true),
    { on: false, overdueDaysLimit: 7 },
    decimals,
    alone,
  );
  if (totals === undefined) return 'not summed';
  const outcome = payAction({
    payable: !totals.payable.isZero(),
    totalsCurrent: true,
    amountEditable: alone !== undefined,
    amountText: alone ?? '',
    selectedBalanceText: alone ?? '',
    payAmount: totals.payable,
    baseAmount: totals.base,
    hasOverdue: false,
    finerThanCurrency: totals.finerThanCurrency,
    decimals,
  });
  if (outcome.kind === 'message') return outcome.text;
  return outcome.kind === 'gateway' ? outcome.amount.toNumber() : 'disclaimer';
}

const finer2 = 'Value can have at most 2 decimals';
const finer3 = 'Value can have at most 3 decimals';
const nothing = 'Please select an Invoice to Pay';

test.each<[string, string, number | null, number | string, number | string]>([
  // amount, currency, order "Pay", the invoice alone, the invoice with another of 50
  ['150', 'AED', 150, 150, 200],
  ['150.50', 'AED', 150.5, 150.5, 200.5],
  ['100.000', 'AED', 100, 100, 150],
  ['12.500', 'OMR', 12.5, 12.5, 62.5],
  ['150.005', 'AED', 150.01, finer2, finer2],
  ['12.5005', 'OMR', 12.501, finer3, finer3],
  ['0', 'AED', null, nothing, 50],
  ['0.000', 'OMR', null, nothing, 50],
  ['0.004', 'AED', null, nothing, finer2],
  ['-25.5', 'AED', null, 'Value must be a number', 24.5],
])(
  '%s %s: the order pays %p; the invoice pays %p alone and %p with another',
  (amount, currency, order, alone, together) => {
    expect(orderPay(amount, currency)).toBe(order);
    expect(invoicePay([amount], currency)).toBe(alone);
    expect(invoicePay([amount, '50'], currency)).toBe(together);
  },
);
