/*
 * Answers two POST routes: one trades the configured login for a token, the other takes a cart and
 * says which deals it can reach or already earns. Tokens live in state.deals, so a sign-in has to
 * come before the upsell request, which looks its bearer token up there. The cart then passes
 * through readLines, and dealFor judges each deal on it independently of the others.
 */
import { endpointPath } from './endpoints.mjs';
import { json } from './http_kit.mjs';
import { raw } from './json_text.mjs';

// The app's build settings name the service login; the stand-in takes the same ones.
const LOGIN = {
  user: process.env.EXPO_PUBLIC_DEALS_LOGIN_USER || 'standin-deals',
  pass: process.env.EXPO_PUBLIC_DEALS_LOGIN_PASSWORD || 'standin-deals-secret',
};
const UNAUTHORIZED = { message: 'Unauthorized' };

// Two deals, each over a family of group codes: a cart within reach of the target is offered the
// cases it lacks, a cart at the target already earns the deal (its "-Applied" message).
const DEALS = [
  {
    name: 'CSD',
    dealno: 'UPS-CSD-5012',
    groups: (group) => group.startsWith('CSD'),
    reach: 40,
    target: 50,
    lead: '587',
    addMoreQty: (missing) => missing,
    rewards: '5% off your soft drink cases',
    applied: 'Your soft drink cases already earn 5% off this order',
  },
  {
    name: 'AB',
    dealno: 'UPS-AB-7730',
    groups: (group) => ['JUICE', 'ENERGY', 'TEA', 'KIDS'].includes(group),
    reach: 10,
    target: 25,
    lead: '950',
    // Written as a text here but as a number by the CSD deal, so callers meet both types in
    // add_more_qty: 10 juice cases leave "15" here, while 45 CSD cases leave a plain 5.
    addMoreQty: (missing) => String(missing),
    rewards: '150 loyalty points',
    applied: 'Your juice, energy and tea cases already earn 150 loyalty points',
  },
];

// What the app can change: the tokens issued.
export function initialState() {
  return { tokens: new Set() };
}

function authentication(req, { state }) {
  if (req.form?.user !== LOGIN.user || req.form?.pass !== LOGIN.pass) return json(UNAUTHORIZED, 401);
  // Nothing in this module removes a token, so the set's size plus one gives a new number at each
  // sign-in.
  const token = `standin-deals-token-${state.deals.tokens.size + 1}`;
  state.deals.tokens.add(token);
  return json({ token });
}

function signedIn(req, state) {
  const match = /^Bearer (.+)$/.exec(req.header('authorization') ?? '');
  return match !== null && state.tokens.has(match[1]);
}

function readLines(text) {
  try {
    const lines = JSON.parse(text ?? '');
    // One line without a text productid and an integer qty rejects the whole list. An empty array
    // is valid and ends as an empty answer object.
    const valid =
      Array.isArray(lines) &&
      lines.every((line) => typeof line?.productid === 'string' && Number.isInteger(line.qty));
    return valid ? lines : undefined;
  } catch {
    return undefined;
  }
}

function dealFor(deal, lines) {
  const mine = lines.filter((line) => typeof line.groupcode === 'string' && deal.groups(line.groupcode));
  const cases = mine.reduce((sum, line) => sum + line.qty, 0);
  // The target is tested before the reach, so a cart gets the message or the offer but not both.
  // For CSD, 39 cases give nothing, 45 give an offer with SCORE 0.90, and 50 give the message.
  if (cases >= deal.target) return { applied: [{ msg: deal.applied }] };
  if (cases < deal.reach) return {};
  const material = mine.map((line) => ({ productid: line.productid, qty: line.qty }));
  // The lead product is listed with quantity 0 when the cart lacks it, so REQ_MATERIAL names it in
  // each offer.
  if (!mine.some((line) => line.productid === deal.lead)) material.push({ productid: deal.lead, qty: 0 });
  return {
    offer: {
      SCORE: raw((cases / deal.target).toFixed(2)),
      dealno: deal.dealno,
      add_more_qty: deal.addMoreQty(deal.target - cases),
      rewards: deal.rewards,
      REQ_MATERIAL: material,
    },
  };
}

function getUpsellDeals(req, { state }) {
  if (!signedIn(req, state.deals)) return json(UNAUTHORIZED, 401);
  const lines = readLines(req.form?.product_details);
  if (req.form?.customerid === undefined || lines === undefined)
    return json({ message: 'customerid and product_details are required' }, 400);
  const answer = new Map();
  for (const deal of DEALS) {
    const { offer, applied } = dealFor(deal, lines);
    if (offer !== undefined) answer.set(deal.name, offer);
    if (applied !== undefined) answer.set(`${deal.name}-Applied`, applied);
  }
  return json(answer);
}

const at = (name) => endpointPath('deals', name);

export const routes = [
  ['POST', at('authentication'), authentication],
  ['POST', at('upsellDeals'), getUpsellDeals],
];
