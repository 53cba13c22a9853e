/*
 * Lists the rewards and lets a store spend loyalty points on them. The start points in the
 * customers fixture stay unchanged: redeemRequest adds each cost to spentByCustomer, and
 * pointsLeft subtracts that sum, both for the next redemption and for the sign-in answer.
 */
import { endpointPath } from '../endpoints.mjs';
import { customers } from '../fixtures/accounts.mjs';
import { rewards } from '../fixtures/rewards.mjs';
import { json } from '../http_kit.mjs';

// What the app can change: the points each store has spent on rewards.
export function initialState() {
  return { spentByCustomer: new Map() };
}

/** The points a store has left: its start points less what it has redeemed since the reset. */
export function pointsLeft(state, customerId) {
  // An unknown customer counts as having 0 points.
  const points = customers.get(customerId)?.loyalty_points ?? 0;
  return points - (state.rewards.spentByCustomer.get(customerId) ?? 0);
}

function redeemResources(req, { origin }) {
  return json({
    redeem_resources: new Map(
      rewards.map(({ key, id, description, points, picture }) => [
        key,
        { id, description, points, image: picture === null ? null : `${origin}/img/offer/${picture}.png` },
      ]),
    ),
  });
}

function redeemRequest(req, { state }) {
  const customerId = req.params.customerid ?? '';
  const customer = customers.get(customerId);
  // rrid arrives as text, so the reward's id is turned to text for the strict comparison.
  const reward = rewards.find((r) => String(r.id) === req.params.rrid);
  const qty = req.params.qty ?? '';
  if (customer === undefined) return json({ errorMessage: 'Customer not found' });
  if (reward === undefined) return json({ errorMessage: 'This reward is no longer available' });
  // The pattern refuses "", "-1" and "1.5", and the lower bound refuses "0".
  if (!/^\d+$/.test(qty) || Number(qty) < 1) return json({ errorMessage: 'Please enter a valid quantity' });
  const cost = Number(qty) * reward.points;
  // A cost equal to the balance is accepted. With 500 points and a reward of 150, two cost 300 and
  // leave 200, so asking for two more is refused.
  if (cost > pointsLeft(state, customerId)) {
    return json({ errorMessage: 'You do not have enough loyalty points for this reward' });
  }
  state.rewards.spentByCustomer.set(customerId, (state.rewards.spentByCustomer.get(customerId) ?? 0) + cost);
  return json({ msg: `Your request for ${qty} x ${reward.description} has been received.` });
}

const at = (name) => endpointPath('ordering', name);

export const routes = [
  ['POST', at('redeemResources'), redeemResources],
  ['POST', at('redeemRequest'), redeemRequest],
];
