/*
 * Answers the chat service: sign-in, cooler equipment and its verification, tickets, account
 * figures, order cancellation, mails and survey answers. A client first calls authenticate, which
 * stores a token in the state; the other routes are wrapped so that they run only with such a
 * token. The fixtures are never changed: handlers record changes in the chat state and lay them
 * over the fixtures when reading. Many refusals carry their status in the JSON body, and only some
 * also pass it as the HTTP status.
 */
import { endpointPath } from './endpoints.mjs';
import {
  accountsByCustomer,
  cancellableOrdersByCustomer,
  complaintIssues,
  equipmentByCustomer,
} from './fixtures/chat.mjs';
import { json } from './http_kit.mjs';

// The app's build settings name the service login; the stand-in takes the same ones.
const LOGIN = {
  username: process.env.EXPO_PUBLIC_CHAT_LOGIN_USER || 'standin-chat',
  password: process.env.EXPO_PUBLIC_CHAT_LOGIN_PASSWORD || 'standin-chat-secret',
};
const UNAUTHORIZED = { status: 401, message: 'Unauthorized' };

// What the app can change: tokens issued, coolers verified, tickets, orders cancelled, mails.
export function initialState() {
  // Each call builds new collections, so a state made later shares nothing with an earlier one.
  // The keys of verified and the entries of cancelled are texts, which is why ids are passed
  // through String before a lookup.
  return {
    tokens: new Set(),
    verified: new Map(),
    tickets: [],
    cancelled: new Set(),
    mails: [],
    answers: [],
  };
}

function signedIn(req, state) {
  // A missing header becomes an empty text and fails the pattern. The word Bearer must be written
  // with this case and one space, and the rest must equal an issued token exactly.
  const match = /^Bearer (.+)$/.exec(req.header('authorization') ?? '');
  return match !== null && state.tokens.has(match[1]);
}

/** A handler that answers 401 unless the request carries a token the stand-in issued. */
const guarded = (handler) => (req, ctx) =>
  signedIn(req, ctx.state.chat) ? handler(req, ctx.state.chat) : json(UNAUTHORIZED, 401);

/**
 * Takes the login from the query and is the one handler that receives the whole context, not just
 * the chat state.
 */
function authenticate(req, { state }) {
  if (req.query.username !== LOGIN.username || req.query.password !== LOGIN.password)
    return json(UNAUTHORIZED, 401);
  // Numbered by the count of tokens, so the first is standin-chat-token-1. Tokens are only ever
  // added to the set, which keeps the numbers from repeating.
  const token = `standin-chat-token-${state.chat.tokens.size + 1}`;
  state.chat.tokens.add(token);
  return json({ status: 200, message: 'success', data: { token } });
}

/**
 * Uses the local calendar day; toISOString would give the UTC day, which may be the one before or
 * after.
 */
function localDate(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Lays verifications over the fixture records. A verified cooler is answered as a copy with the
 * new colour and dates, so the shared fixture stays as it was; an unknown customer gives an empty
 * list.
 */
function equipmentOf(customerId, state) {
  return (equipmentByCustomer.get(customerId) ?? []).map((record) => {
    const next = state.verified.get(String(record.assetcode));
    return next === undefined
      ? record
      : { ...record, color: 'green', nextverificationdate: next, next_date: next };
  });
}

function myEquipment(req, state) {
  const equipments = equipmentOf(req.query.customerid ?? '', state);
  // The 404 stands only in the body here, while accounts also passes it as the HTTP status.
  if (equipments.length === 0)
    return json({ status: 404, message: 'No equipment is registered for this outlet' });
  return json({ status: 200, message: 'success', data: { equipments, issues: complaintIssues } });
}

// A cooler counts as verified when the scanned code is its own and the app says so.
function verify(req, state) {
  const { customerid, assetid, assetid2, msg } = req.json ?? {};
  // The asset must belong to this customer. The comparison is strict against text, so an assetid
  // sent as a number does not match, and a request without JSON ends as not verified.
  const known = equipmentOf(String(customerid), state).some((record) => String(record.assetcode) === assetid);
  const confirmed = known && assetid === assetid2 && msg === 'verified';
  if (confirmed) {
    const due = new Date();
    // setDate carries over the end of the month: 20 May plus 20 gives day 40, which becomes 9
    // June.
    due.setDate(due.getDate() + 20);
    state.verified.set(assetid, localDate(due));
  }
  return json({ status: 200, message: 'success', data: { msg: confirmed ? 'verified' : 'not verified' } });
}

function ticket(req, state) {
  const { customerid, assetid, contact, body, countryCode } = req.query;
  // The text null counts as missing too, since a client that puts an empty value into a query
  // sends that word. The customer id and country code are stored without such a check.
  const missing = [assetid, contact, body].some(
    (value) => value === undefined || value === '' || value === 'null',
  );
  if (missing) return json({ status: 400, message: 'Equipment, contact and issue are required' });
  // The first ticket is QT-1001 and the next QT-1002. Numbers stay unique because tickets are only
  // appended.
  const ticketNo = `QT-${1001 + state.tickets.length}`;
  state.tickets.push({ ticketNo, customerid, assetid, contact, body, countryCode });
  return json({ status: 200, message: 'ticket generated', data: { ticketNo } });
}

function accounts(req) {
  const figures = accountsByCustomer.get(req.query.customerid ?? '');
  if (figures === undefined) return json({ status: 404, message: 'No account details found' }, 404);
  return json({ status: 200, message: 'success', data: figures });
}

/**
 * Both the list and the cancellation read orders through this filter, so a cancelled order leaves
 * the list and cannot be cancelled a second time.
 */
function openOrders(customerId, state) {
  return (cancellableOrdersByCustomer.get(customerId) ?? []).filter(
    (order) => !state.cancelled.has(String(order.id)),
  );
}

function ordersToCancel(req, state) {
  return json({ status: 200, message: 'success', data: openOrders(req.query.customerid ?? '', state) });
}

function cancelOrder(req, state) {
  const { customerid, trackingid, sapordernumber } = req.query;
  const order = openOrders(customerid ?? '', state).find((o) => String(o.id) === trackingid);
  // Both numbers must fit the same open order; a right tracking id with another order number gets
  // the same 404 as an unknown one.
  if (order === undefined || String(order.sapordernumber) !== sapordernumber) {
    return json({ status: 404, message: 'Order not found' }, 404);
  }
  state.cancelled.add(trackingid);
  return json({ status: 200, message: `Your order ${sapordernumber} has been cancelled`, data: {} });
}

function othersEmail(req, state) {
  state.mails.push({ ...req.query });
  return json({ status: 200, message: 'Your concern has been shared with our support team' });
}

function answers(req, state) {
  state.answers.push(req.json);
  return json({ status: 200, message: 'success' });
}

const at = (name) => endpointPath('chat', name);

/**
 * Each entry gives method, path and handler. Only authenticate is left unguarded, because it
 * issues the tokens the others ask for. The cancellation and the mail change state although they
 * are GET requests, so repeating one is not without effect.
 */
export const routes = [
  ['POST', at('authenticate'), authenticate],
  ['GET', at('equipment'), guarded(myEquipment)],
  ['POST', at('verifyEquipment'), guarded(verify)],
  ['POST', at('ticket'), guarded(ticket)],
  ['GET', at('accounts'), guarded(accounts)],
  ['GET', at('ordersToCancel'), guarded(ordersToCancel)],
  ['GET', at('cancelOrderEmail'), guarded(cancelOrder)],
  ['GET', at('othersEmail'), guarded(othersEmail)],
  ['POST', at('answers'), guarded(answers)],
];
