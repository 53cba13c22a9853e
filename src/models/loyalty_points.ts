import { parseDecimal } from '../util/decimal';
import { JsonDecimal, numberOf, type JsonObject, type JsonValue } from '../util/json';
import { valueText } from '../util/value_text';

/**
 * The store's points: "loyalty_points" of the customer details record, a number or a text holding one
 * (some records send "1250"); missing, or anything else, counts as 0. The points band, the redemption
 * rules and the drawer all read them here, afresh at every use, so they never disagree.
 */
export function loyaltyPoints(details: JsonObject | undefined): number {
  const value = details?.get('loyalty_points');
  return (typeof value === 'string' ? parseDecimal(value) : numberOf(value)) ?? 0;
}

/** The points as the bands show them: an integer as "1250", a decimal as "1250.0" or "12.5". */
export function loyaltyPointsText(details: JsonObject | undefined): string {
  const value = details?.get('loyalty_points');
  return valueText(value instanceof JsonDecimal ? value : loyaltyPoints(details));
}

/** The points less what was redeemed, in the form they came in (a text stays a text). */
export function loweredLoyaltyPoints(details: JsonObject, spent: number): JsonValue {
  const before = details.get('loyalty_points');
  const after = loyaltyPoints(details) - spent;
  if (typeof before === 'string') return String(after);
  return before instanceof JsonDecimal ? new JsonDecimal(after) : after;
}
