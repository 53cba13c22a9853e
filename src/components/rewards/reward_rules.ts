import { parseIsoDateTime } from '../../util/date_parse';
import { integerOf, MalformedAnswer, type AnswerReader } from '../../util/answer';
import type { JsonObject, JsonValue } from '../../util/json';
import { log } from '../../util/log';
import { countOf } from '../../util/number_text';
import { scalarText } from '../track/order_list';

export const rewardMessages = {
  notEnoughPoints: "You don't have enough points to claim this reward, please check back later.",
  plusOverPoints: "Reedemption value can't be greater than available Loyalty Points. ",
  typedOverPoints: "Reedemption value can't be grater than available Loyalty Points. ",
  specialCharacters: 'Special characters not allowed in quantity field.',
  zeroQuantity: "Quantity can't be zero.",
  negativeCost: 'This reward cannot be redeemed.',
  noRewards: 'No Products are currently available',
  loadFailed: 'Rewards could not be loaded. Please try again later.',
  ordersUnchecked: 'Your orders could not be checked, so rewards cannot be redeemed now.',
  redeemFailed: 'Your redemption could not be completed. Please try again.',
  redeemUnderWay: 'Your redemption is being sent. Please wait for its answer before you redeem again.',
  redeemUnconfirmed:
    'Your redemption could not be confirmed. Please sign in again to see your points before you redeem again.',
};

/** One reward of the rewards catalogue. */
export interface RewardRecord {
  key: string;
  /** Sent as "rrid". */
  id: string;
  description: string;
  points: number;
  image: string | undefined;
}

/** A reward's points: a whole number or its text ("10"), as the order lines' are read. */
function rewardPoints(reader: AnswerReader, key: string): number {
  const points = countOf(reader.raw('points'));
  if (points === undefined) throw new MalformedAnswer(`reward ${key} has no whole "points"`);
  return points;
}

function rewardOf(reader: AnswerReader, key: string): RewardRecord {
  const id = scalarText(reader.raw('id'));
  if (id === '') throw new MalformedAnswer(`reward ${key} has no "id"`);
  const image = reader.raw('image');
  return {
    key,
    id,
    description: reader.optionalText('description', ''),
    points: rewardPoints(reader, key),
    image: typeof image === 'string' && image !== '' ? image : undefined,
  };
}

/** The rewards in the answer's order (an empty list is none); undefined when the answer holds no "redeem_resources". */
export function readRewards(answer: AnswerReader): RewardRecord[] | undefined {
  if (!answer.has('redeem_resources')) return undefined;
  return [...answer.recordsOrEmptyList('redeem_resources', rewardOf).values()];
}

/** The least points that allow redeeming; a value that is no integer sets no minimum. */
export function minimumPoints(value: JsonValue | undefined): number {
  return integerOf(value) ?? 0;
}

export function hasEnoughPoints(points: number, minimum: number): boolean {
  return minimum <= points;
}

/** S: every reward's points times its quantity. */
export function redemptionSum(quantities: readonly string[], rewards: readonly RewardRecord[]): number {
  return rewards.reduce((sum, reward, index) => sum + reward.points * Number(quantities[index] ?? '0'), 0);
}

/** An order dated on today's local calendar day (a date-time with a zone is first turned to local time). */
export function isOrderOfToday(orderdate: string, now: Date): boolean | undefined {
  const date = parseIsoDateTime(orderdate);
  if (date === undefined) return undefined;
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** Whether any order of the list is of today; an order without a readable date is left out. */
export function hasOrderOfToday(orders: ReadonlyMap<string, JsonObject>, now: Date): boolean {
  for (const [key, order] of orders) {
    const text = order.get('orderdate');
    const today = typeof text === 'string' ? isOrderOfToday(text, now) : undefined;
    if (today === undefined) log.info(`Order ${key} has no readable "orderdate"`);
    if (today === true) return true;
  }
  return false;
}

/** Where the steppers stand: one quantity per reward (integer text) and whether the points are used up. */
export interface StepperState {
  quantities: readonly string[];
  pointsLimitReached: boolean;
}

export interface StepperResult {
  state: StepperState;
  /** The refusal to show; the state is then unchanged. */
  message?: string;
}

function withQuantity(
  state: StepperState,
  rewards: readonly RewardRecord[],
  index: number,
  quantity: number,
  points: number,
): StepperResult {
  const quantities = state.quantities.map((q, i) => (i === index ? String(quantity) : q));
  return { state: { quantities, pointsLimitReached: points <= redemptionSum(quantities, rewards) } };
}

export function stepMinus(
  state: StepperState,
  rewards: readonly RewardRecord[],
  index: number,
  points: number,
): StepperResult {
  const quantity = Number(state.quantities[index]);
  if (quantity === 0) return { state };
  return withQuantity(state, rewards, index, quantity - 1, points);
}

export function stepPlus(
  state: StepperState,
  rewards: readonly RewardRecord[],
  index: number,
  points: number,
): StepperResult {
  const sum = redemptionSum(state.quantities, rewards);
  if (state.pointsLimitReached || points < sum + rewards[index].points) {
    return { state, message: rewardMessages.plusOverPoints };
  }
  return withQuantity(state, rewards, index, Number(state.quantities[index]) + 1, points);
}

/**
 * A value typed into a reward's field: whole numbers only, and the total with that reward's new quantity
 * must stay within the points. Anything else that is no whole number leaves the quantity as it was.
 */
export function typeQuantity(
  state: StepperState,
  rewards: readonly RewardRecord[],
  index: number,
  typed: string,
  points: number,
): StepperResult {
  if (typed.includes('-') || typed.includes('.')) return { state, message: rewardMessages.specialCharacters };
  if (!/^\d+$/.test(typed)) return { state };
  const quantity = Number(typed);
  if (!Number.isSafeInteger(quantity)) return { state, message: rewardMessages.typedOverPoints };
  const quantities = state.quantities.map((q, i) => (i === index ? String(quantity) : q));
  if (points < redemptionSum(quantities, rewards)) return { state, message: rewardMessages.typedOverPoints };
  return withQuantity(state, rewards, index, quantity, points);
}

export type RedeemDecision =
  { kind: 'send'; qty: string } | { kind: 'refuse'; message: string } | { kind: 'ignore'; reason: string };

/**
 * What "Redeem" on one reward does: a cost within the points is sent. A reward of 0 points is sent too:
 * the service keeps the catalogue and decides what it gives; only a cost below zero, which would add
 * points, is refused.
 */
export function redeemDecision(
  quantity: string,
  reward: RewardRecord,
  canRedeem: boolean,
  points: number,
): RedeemDecision {
  if (quantity === '0') return { kind: 'refuse', message: rewardMessages.zeroQuantity };
  if (!canRedeem) return { kind: 'ignore', reason: 'redeeming is not allowed for this store now' };
  const cost = Number(quantity) * reward.points;
  if (cost < 0) return { kind: 'refuse', message: rewardMessages.negativeCost };
  if (cost > points) return { kind: 'refuse', message: rewardMessages.plusOverPoints };
  return { kind: 'send', qty: quantity };
}
