import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../../util/json';
import { decimalOf } from '../../../util/number_text';
import { valueText } from '../../../util/value_text';

/** What the cart gate reads: the cart, the catalogue, the base-quantity waivers and "moq_details". */
export interface CartGateInput {
  cart: ReadonlyMap<string, string>;
  productDetails: ReadonlyMap<string, JsonValue>;
  checkMoq: ReadonlyMap<string, number>;
  moqDetails: JsonObject | undefined;
}

/** A cart quantity as a whole number ("5", "5.0"); anything else counts as 0. */
export function wholeQuantity(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number(trimmed);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Math.trunc(Number(trimmed));
  return 0;
}

/** A rule value from the catalogue: a number, or its decimal text ("5.0"), as a whole number. */
function ruleNumber(value: JsonValue | undefined): number | undefined {
  const direct = numberOf(value);
  if (direct !== undefined) return Math.trunc(direct);
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value))
    return Math.trunc(Number(value));
  return undefined;
}

function text(value: JsonValue | undefined): string {
  return valueText(value);
}

interface Fault {
  limit: number;
  name: string;
}

export interface LineRulesResult {
  /** The message of the first rule that fails: base quantity before monthly maximum. */
  message: string | undefined;
  total: number;
  salesGroupLines: number;
}

/**
 * The line rules, walked in cart order: a line over its monthly maximum is not tested for its base
 * quantity; a line whose base quantity is waived (scan and go) is not tested for it. A later failing line
 * replaces the earlier one of its kind. Lines whose product is not in the catalogue are counted in the
 * total but cannot be tested.
 */
export function checkCartLines(input: CartGateInput): LineRulesResult {
  let base: Fault | undefined;
  let monthly: Fault | undefined;
  let total = 0;
  let salesGroupLines = 0;
  for (const [id, quantityText] of input.cart) {
    const quantity = wholeQuantity(quantityText);
    total += quantity;
    const record = input.productDetails.get(id);
    if (!isJsonObject(record)) continue;
    if (numberOf(record.get('salesgroupmoq')) === 1) salesGroupLines += 1;
    const maxQty = ruleNumber(record.get('maxQty'));
    if (maxQty !== undefined && maxQty < quantity) {
      monthly = { limit: maxQty, name: text(record.get('longDesc')) };
      continue;
    }
    if (input.checkMoq.get(id) === 1) continue;
    const baseQty = ruleNumber(record.get('baseQty'));
    if (baseQty !== undefined && quantity < baseQty)
      base = { limit: baseQty, name: text(record.get('longDesc')) };
  }
  let message: string | undefined;
  if (base) message = `Cart cannot take less than ${base.limit} cases for ${base.name}`;
  else if (monthly && monthly.limit === 0) {
    message = `You cannot exceed the monthly maximum quantity allowed for ${monthly.name}`;
  } else if (monthly)
    message = `You can only order ${monthly.limit} cases  for ${monthly.name} in this month`;
  return { message, total, salesGroupLines };
}

/**
 * The minimum total ("moq_details" "total"), waived by a line of a sales group with its own minimum. A
 * number or its text ("8") sets it, as the line rules read theirs; a missing or non-numeric total sets none.
 */
export function checkCartTotal(input: CartGateInput, lines: LineRulesResult): string | undefined {
  const minimum = input.moqDetails?.get('total');
  const minimumValue = decimalOf(minimum);
  if (minimumValue === undefined || lines.salesGroupLines > 0 || lines.total >= minimumValue)
    return undefined;
  return `Cart can't have less than ${text(minimum)} products.`;
}

/** The whole gate of the cart view: line rules, then the minimum total. */
export function cartGate(input: CartGateInput): string | undefined {
  const lines = checkCartLines(input);
  return lines.message ?? checkCartTotal(input, lines);
}
