import { AppConfig } from '../../../config/app_config';
import { SOProductsModel } from '../../../models/so_products_model';
import { elementReader } from '../../../models/model_fields';
import { ask, type AnswerOwner } from '../../../service/ask';
import { endpoint } from '../../../service/endpoints';
import type { AnswerReader } from '../../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../util/json';

export const suggestedOrderTexts = {
  untitled: 'One Click Order',
  note: 'Suggested quantities are recommended\nbased on your previous order history.',
  added: 'Product Added to Cart.',
  removed: 'Product Removed from Cart.',
};

/** The sheet's title: the one the catalogue load picked, else the default. */
export function sheetTitle(soTitle: string): string {
  return soTitle === '' ? suggestedOrderTexts.untitled : soTitle;
}

/**
 * How a suggested-order answer is read: the "so" list, every entry typed as the model needs it, lowest
 * rank first; any miss fails it whole. The service words no refusal.
 */
export const suggestedOrderAnswer = {
  read: (answer: AnswerReader): SOProductsModel[] =>
    answer
      .list('so', (item, index) => SOProductsModel.fromJson(elementReader(item, `so[${index}]`).map))
      .sort((a, b) => a.rank - b.rank),
  refusal: (): undefined => undefined,
};

/** Asks for the suggested order, without a header and read whatever the status; a failure is only logged. */
export function askSuggestedOrder(
  owner: AnswerOwner,
  ok: (suggested: SOProductsModel[]) => void,
): Promise<void> {
  return ask(
    endpoint.suggestedOrder,
    { what: 'Suggested order', ...suggestedOrderAnswer, query: [['customerid', AppConfig.userID]], owner },
    { ok },
  );
}

export interface SuggestedOrderSheet {
  /** Product id → catalogue record of every suggested product the catalogue holds, highest rank first. */
  details: Map<string, JsonObject>;
  /** Product id → the quantity the sheet starts from. */
  quantities: Map<string, string>;
  /** Product id → the suggestion as received, for the badges. */
  suggested: Map<string, string>;
}

/**
 * What the sheet shows. The records take the suggestion's kind ("classificationExt") and rank
 * ("productRankExt"); a later suggestion for the same product wins; equal ranks keep the catalogue order.
 */
export function prepareSuggestedOrder(
  suggestions: readonly SOProductsModel[],
  catalogue: ReadonlyMap<string, JsonValue>,
): SuggestedOrderSheet {
  const byId = new Map<string, SOProductsModel>();
  for (const suggestion of suggestions) byId.set(suggestion.productid, suggestion);
  const held: [string, JsonObject][] = [];
  catalogue.forEach((record, id) => {
    const suggestion = byId.get(id);
    if (suggestion === undefined || !isJsonObject(record)) return;
    record.set('classificationExt', suggestion.classification);
    record.set('productRankExt', suggestion.rank);
    held.push([id, record]);
  });
  held.sort(([a], [b]) => (byId.get(b)?.rank ?? 0) - (byId.get(a)?.rank ?? 0));
  const quantities = new Map<string, string>();
  for (const [id, suggestion] of byId) quantities.set(id, suggestion.suggestedqty);
  return { details: new Map(held), quantities, suggested: new Map(quantities) };
}

const wholeNumber = /^[+-]?\d+$/;

/** The sheet's plus: one more, without a ceiling; a quantity that is not a whole number stays. */
export function sheetPlus(quantity: string): string {
  return wholeNumber.test(quantity) ? String(Number(quantity) + 1) : quantity;
}

/** The sheet's minus: one less, never below 0; a quantity that is not a whole number stays. */
export function sheetMinus(quantity: string): string {
  if (!wholeNumber.test(quantity)) return quantity;
  const value = Number(quantity);
  return String(value > 0 ? value - 1 : 0);
}

export type SheetLine = { kind: 'set'; quantity: string } | { kind: 'remove' } | { kind: 'none' };

/**
 * What "Add to Cart" makes of the sheet's quantity: a positive whole number replaces the line; 0 takes
 * the line out rather than leaving a line of nothing; anything else changes nothing.
 */
export function sheetLine(quantity: string): SheetLine {
  if (!wholeNumber.test(quantity)) return { kind: 'none' };
  const value = Number(quantity);
  return value > 0 ? { kind: 'set', quantity: String(value) } : { kind: 'remove' };
}
