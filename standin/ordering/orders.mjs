/*
 * Lists a customer's orders and looks single orders up by id, joining those placed at checkout
 * with the fixture's earlier ones. `ordersOf` gathers both sources, the lines are numbered, and
 * `orderListAnswer` shapes them into a map of orders and a map of lines. Gateway payments come in
 * as a set of paid order numbers that alters the shown record.
 */
import { endpointPath } from '../endpoints.mjs';
import { ordersByCustomer } from '../fixtures/orders.mjs';
import { json } from '../http_kit.mjs';
import { placedOrders } from './checkout.mjs';
import { paidOrderNumbers } from './gateway.mjs';

const lineKey = (index) => `L${index + 1}`;

// An order paid through the gateway is no longer offered for payment.
function shownOrder(record, paid) {
  // The spread makes a copy, so the stored record keeps its own `payNow`.
  return paid.has(record.sapordernumber) ? { ...record, payNow: 'No' } : record;
}

function orderListAnswer(orders, lines, paid) {
  return {
    order_general: new Map(orders.map((record) => [String(record.id), shownOrder(record, paid)])),
    order_details: new Map(lines.map(({ index, line }) => [lineKey(index), line])),
  };
}

/**
 * Numbers are fixed before any filtering, so a line has the same key in both answers: the third
 * line is L3 even when its order is shown alone.
 */
function numberedLines(lines) {
  return lines.map((line, index) => ({ index, line }));
}

/** The orders placed through the app, newest first, then those the customer had before. */
function ordersOf(state, customerId) {
  const placed = placedOrders(state, customerId);
  const earlier = ordersByCustomer.get(customerId) ?? { orders: [], lines: [] };
  return { orders: [...placed.orders, ...earlier.orders], lines: [...placed.lines, ...earlier.lines] };
}

function orderScreen(req, { state }) {
  const { orders, lines } = ordersOf(state, req.params.customerid ?? '');
  return json(orderListAnswer(orders, numberedLines(lines), paidOrderNumbers(state)));
}

// Order ids are unique across customers, as the server's are.
function orderById(req, { state }) {
  const id = req.params.oid ?? '';
  // Both sources are needed to reach customers who have orders in just one of them; the Set drops
  // ids found in both.
  const customerIds = new Set([...ordersByCustomer.keys(), ...state.checkout.placedByCustomer.keys()]);
  for (const customerId of customerIds) {
    const customer = ordersOf(state, customerId);
    const found = customer.orders.find((record) => String(record.id) === id);
    if (found === undefined) continue;
    const own = numberedLines(customer.lines).filter(({ line }) => String(line.orderId) === id);
    return json(orderListAnswer([found], own, paidOrderNumbers(state)));
  }
  // An unknown id gets the usual shape with two empty maps, not an error.
  return json(orderListAnswer([], [], new Set()));
}

const at = (name) => endpointPath('ordering', name);

export const routes = [
  ['POST', at('orders'), orderScreen],
  ['POST', at('orderById'), orderById],
];
