import { encodeJson, isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../../util/json';
import { valueText } from '../../../util/value_text';
import { wholeQuantity } from '../cart/cart_gate';

/** One cart line as the deals service is asked about it. */
export interface UpsellRequestLine {
  productid: string;
  /** The cart quantity as the cart holds it. */
  qty: string;
  /** The product record's "groupCode" as sent; undefined when the catalogue has none. */
  groupcode: JsonValue | undefined;
}

export type DealName = 'AB' | 'CSD';

/** One product of a deal in the sheet, with the quantity the sheet has reached. */
export interface UpsellItem {
  productid: string;
  qty: number;
}

/** What the "Ohh WOW!!" sheet shows and counts while it is open. */
export interface UpsellSheetModel {
  deal: DealName;
  offered: number;
  remaining: number;
  rewards: string;
  appliedMessage: string;
  items: UpsellItem[];
}

export class NotWholeQuantity extends Error {
  constructor(readonly productId: string) {
    super(`the cart quantity of ${productId} is not a whole number`);
    this.name = 'NotWholeQuantity';
    Object.setPrototypeOf(this, NotWholeQuantity.prototype);
  }
}

function field(record: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(record) ? record.get(key) : undefined;
}

/** One request line per cart line, in cart order, with the product's group from the catalogue. */
export function upsellRequestLines(
  cart: ReadonlyMap<string, string>,
  catalogue: ReadonlyMap<string, JsonValue>,
): UpsellRequestLine[] {
  return [...cart].map(([productid, qty]) => ({
    productid,
    qty,
    groupcode: field(catalogue.get(productid), 'groupCode'),
  }));
}

/**
 * The lines as "product_details" carries them: compact JSON, "productid" as a string, "qty" as a
 * number, "groupcode" as the catalogue holds it. A quantity that is no whole number stops the request.
 */
export function getJSONFromMapProductUpsell(lines: readonly UpsellRequestLine[]): string {
  return encodeJson(
    lines.map((line) => {
      if (!/^[+-]?\d+$/.test(line.qty)) throw new NotWholeQuantity(line.productid);
      return new Map<string, JsonValue>([
        ['productid', line.productid],
        ['qty', Number(line.qty)],
        ['groupcode', line.groupcode ?? null],
      ]);
    }),
  );
}

/** A count the service sends as a JSON integer or a text of digits; nothing else is a count. */
export function wholeCount(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The deal the sheet offers: "AB" when it is the only one, or when both are offered and its "SCORE" is
 * the higher; "CSD" otherwise, so a tie goes to "CSD". Undefined when neither is offered, and when both
 * are but their scores are not both numbers.
 */
export function winningDeal(answer: JsonObject): { name: DealName; deal: JsonObject } | undefined {
  const ab = answer.get('AB');
  const csd = answer.get('CSD');
  if (!isJsonObject(csd)) return isJsonObject(ab) ? { name: 'AB', deal: ab } : undefined;
  if (!isJsonObject(ab)) return { name: 'CSD', deal: csd };
  const abScore = numberOf(ab.get('SCORE'));
  const csdScore = numberOf(csd.get('SCORE'));
  if (abScore === undefined || csdScore === undefined) return undefined;
  return abScore > csdScore ? { name: 'AB', deal: ab } : { name: 'CSD', deal: csd };
}

/** Whether "AB" wins, by the deals service's own name for the pick (`winningDeal` gives the deal too). */
export function getABCSD(answer: JsonObject): boolean {
  return winningDeal(answer)?.name === 'AB';
}

/** The winning deal's number, which the order carries; undefined without a winner. */
export function getABCSDDealNo(answer: JsonObject): string | undefined {
  const winner = winningDeal(answer);
  return winner === undefined ? undefined : valueText(winner.deal.get('dealno'));
}

function firstMessage(list: JsonValue | undefined): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const message = field(list[0], 'msg');
  return typeof message === 'string' ? message : undefined;
}

/** The message of a deal the cart already earns: CSD's before AB's, else none. */
export function appliedMessage(answer: JsonObject): string {
  return firstMessage(answer.get('CSD-Applied')) ?? firstMessage(answer.get('AB-Applied')) ?? '';
}

/**
 * The sheet for an answer, or why there is none. Every "qty" of the winner's "REQ_MATERIAL" and the
 * offered count (`addMoreQty`, the winner's "add_more_qty" as text) must be whole numbers; an item whose
 * product the catalogue lacks is left out, and a deal left with no item opens no sheet.
 */
export function openUpsellSheet(
  answer: JsonObject,
  addMoreQty: string,
  catalogue: ReadonlyMap<string, JsonValue>,
): UpsellSheetModel | string {
  const winner = winningDeal(answer);
  if (winner === undefined) return 'no deal wins';
  const material = winner.deal.get('REQ_MATERIAL');
  if (!Array.isArray(material)) return `${winner.name} has no REQ_MATERIAL list`;
  const items: UpsellItem[] = [];
  for (const item of material) {
    const qty = wholeCount(field(item, 'qty'));
    if (qty === undefined) return `a REQ_MATERIAL quantity of ${winner.name} is not a whole number`;
    const productid = valueText(field(item, 'productid'));
    if (catalogue.has(productid)) items.push({ productid, qty });
  }
  if (items.length === 0) return `no product of ${winner.name} is in the catalogue`;
  const offered = wholeCount(addMoreQty);
  if (offered === undefined) return `the add_more_qty of ${winner.name} is not a whole number`;
  return {
    deal: winner.name,
    offered,
    remaining: offered,
    rewards: valueText(winner.deal.get('rewards')),
    appliedMessage: appliedMessage(answer),
    items,
  };
}

/** The deal-taken mark: some of the offered cases have been spread over the items. */
export function upSellTakenOf(model: UpsellSheetModel): boolean {
  return model.remaining < model.offered;
}

function withItem(model: UpsellSheetModel, index: number, qty: number, remaining: number): UpsellSheetModel {
  const items = model.items.map((item, k) => (k === index ? { ...item, qty } : item));
  return { ...model, items, remaining };
}

/** Plus: one of the remaining cases onto the item. */
export function plusItem(model: UpsellSheetModel, index: number): UpsellSheetModel {
  const item = model.items[index];
  if (item === undefined || model.remaining < 1) return model;
  return withItem(model, index, item.qty + 1, model.remaining - 1);
}

/** Minus: one case back, never below what the cart holds of the product, never above the offer. */
export function minusItem(
  model: UpsellSheetModel,
  index: number,
  cart: ReadonlyMap<string, string>,
): UpsellSheetModel {
  const item = model.items[index];
  if (item === undefined) return model;
  const inCart = wholeQuantity(cart.get(item.productid));
  if (inCart > item.qty - 1 || model.remaining >= model.offered) return model;
  return withItem(model, index, item.qty - 1, model.remaining + 1);
}

/** Whether the lines hold at least the cases of every item the customer took the deal with. */
export function dealCasesHeld(items: readonly UpsellItem[], lines: ReadonlyMap<string, string>): boolean {
  return items.every((item) => wholeQuantity(lines.get(item.productid)) >= item.qty);
}

/** "Skip": the products already in the cart take the sheet's quantities; nothing is added. */
export function skipIntoCart(cart: Map<string, string>, items: readonly UpsellItem[]): void {
  for (const item of items)
    if (item.qty > 0 && cart.has(item.productid)) cart.set(item.productid, String(item.qty));
}

/**
 * "Proceed": every item's quantity goes into the cart, adding the products not yet in it. An item at 0
 * is never written, by either button: it would put an empty line into the order.
 */
export function proceedIntoCart(cart: Map<string, string>, items: readonly UpsellItem[]): void {
  for (const item of items) if (item.qty > 0) cart.set(item.productid, String(item.qty));
}
