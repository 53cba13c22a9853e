/*
 * Prices carts, places orders and serves the feedback questions. Both pricing and generateOrder
 * read the cart through orderLines, so they accept the same lines; pricing stores nothing, while
 * generateOrder files the order and its lines under the customer in state.checkout. From there
 * placedOrders hands them to the order list, newest first.
 */
import { endpointPath } from '../endpoints.mjs';
import { customers } from '../fixtures/accounts.mjs';
import { feedbackBanner, feedbackQuestions, priced } from '../fixtures/checkout.mjs';
import { json } from '../http_kit.mjs';
import { raw } from '../json_text.mjs';

const FIRST_ORDER = 40001;

// What the app can change: the orders it places, by customer, newest last.
export function initialState() {
  return { nextOrder: FIRST_ORDER, placedByCustomer: new Map() };
}

/** The order lines the app sent ("product_details"), or undefined when they are no list of lines. */
function orderLines(text) {
  let lines;
  try {
    lines = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  // An empty cart counts as unreadable, so it can be neither priced nor ordered.
  if (!Array.isArray(lines) || lines.length === 0) return undefined;
  // Ids and quantities are converted, so a qty sent as "3" reads as 3. The check below then
  // refuses the whole list if one line has an unpriced product or a quantity that is not a whole
  // number above zero.
  const read = lines.map((line) => ({ productId: String(line?.productid), qty: Number(line?.qty) }));
  return read.every((line) => priced.has(line.productId) && Number.isInteger(line.qty) && line.qty > 0)
    ? read
    : undefined;
}

/**
 * Omani and Bahraini customers get three decimals; an unknown customer falls back to two.
 */
const decimalsOf = (customerId) => (['OM', 'BH'].includes(customers.get(customerId)?.country) ? 3 : 2);

function pricing(req) {
  const lines = orderLines(req.params.product_details);
  if (lines === undefined) return json({ errorMessage: 'The order lines could not be priced.' });
  const decimals = decimalsOf(req.params.customerid ?? '');
  // Rounding happens only when an amount is written, so the sums work on unrounded values. Going
  // through raw keeps the zeros: 600 appears as 600.00.
  const amount = (value) => raw(value.toFixed(decimals));
  const gross = lines.reduce((sum, line) => sum + line.qty * priced.get(line.productId).price, 0);
  // The discount starts at exactly 500, and VAT is taken after both deductions. Ten cases at 60
  // give 600 gross, 12 discount, 6 online discount, 29.10 VAT on 582, and 611.10 net.
  const discount = gross >= 500 ? gross * 0.02 : 0;
  const online = gross * 0.01;
  const vat = (gross - discount - online) * 0.05;
  return json({
    SUMMARY: {
      GROSS: amount(gross),
      NET_DISCOUNT: amount(discount),
      ONLINE_DISCOUNT: amount(online),
      VAT: amount(vat),
      NET_AMOUNT: amount(gross - discount - online + vat),
    },
    ORDER_ITEMS: lines.map((line) => ({
      productid: line.productId,
      qty: line.qty,
      price: amount(priced.get(line.productId).price),
    })),
  });
}

const pad = (value) => String(value).padStart(2, '0');
/**
 * Uses the local time of the machine; getMonth counts from 0, hence the added 1.
 */
const serverTime = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** "dd-MM-yyyy" as the service's own "yyyy-MM-dd"; undefined for anything else. */
function serverDate(text) {
  // Swaps the parts around: 03-05-2026 becomes 2026-05-03.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  return match === null ? undefined : `${match[3]}-${match[2]}-${match[1]}`;
}

/** A placed line as the order list shows it. */
function orderLine(orderId, { productId, qty }) {
  const { record } = priced.get(productId);
  // Points are for the whole line: 2 per case on 5 cases make 10.
  const points = Number(record.loyaltyAE) * qty;
  return {
    orderId: String(orderId),
    productId,
    product_name: record.productDesc,
    qty,
    assignedQty: null,
    points,
  };
}

function generateOrder(req, { state }) {
  const customerId = req.params.customerid ?? '';
  const lines = orderLines(req.params.product_details);
  const deliverydate = serverDate(req.params.deliveryDate);
  if (!customers.has(customerId) || lines === undefined || deliverydate === undefined)
    return json({ errorMessage: 'The order could not be placed. Please check the order and try again.' });
  const placed = state.checkout;
  // Taken after the checks, so a refused order uses up no number: the first order placed is 40001,
  // the next 40002.
  const id = placed.nextOrder++;
  const netValue = lines.reduce((sum, line) => sum + line.qty * priced.get(line.productId).price, 0);
  const order = {
    id,
    sapordernumber: '',
    NET_VALUE: netValue.toFixed(decimalsOf(customerId)),
    orderdate: serverTime(new Date()),
    deliverydate,
    status: 'Placed',
    payNow: 'No',
    rebooking: 'Yes',
    invoice_number: null,
  };
  const own = placed.placedByCustomer.get(customerId) ?? [];
  // Order and lines are stored as one entry, so placedOrders can reverse the list without parting
  // them.
  own.push({ order, lines: lines.map((line) => orderLine(id, line)) });
  placed.placedByCustomer.set(customerId, own);
  return json({ order_general: new Map([[String(id), order]]), msg: 'Order placed successfully' });
}

/** The orders the app placed for a customer, as the order list shows them: newest first, with their lines. */
export function placedOrders(state, customerId) {
  // Copied before reversing, because reverse works in place and would flip the stored order at
  // each call.
  const own = [...(state.checkout.placedByCustomer.get(customerId) ?? [])].reverse();
  return { orders: own.map((entry) => entry.order), lines: own.flatMap((entry) => entry.lines) };
}

function questions() {
  // Codes follow position, starting at q1, so reordering the fixture's questions changes which
  // code each one has.
  return json({
    feedback_banner: feedbackBanner,
    question_details: feedbackQuestions.map((question, index) => ({ qcode: `q${index + 1}`, question })),
  });
}

export const routes = [
  ['POST', endpointPath('ordering', 'pricing'), pricing],
  ['POST', endpointPath('ordering', 'generateOrder'), generateOrder],
  ['GET', endpointPath('orderingHostRoot', 'feedbackQuestions'), questions],
];
