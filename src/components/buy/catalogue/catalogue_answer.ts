import { readAnswer, type AnswerReader, type AnswerResult } from '../../../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../util/json';
import { log } from '../../../util/log';

/** The catalogue answer of "services/product.jsp", every object in the order the server wrote it. */
export interface CatalogueAnswer {
  /** The whole decoded answer (`BuyPageSate.data`). */
  decoded: JsonObject;
  /** Product id → product record. */
  productDetails: Map<string, JsonObject>;
  /** Product id → picture address. */
  productImages: Map<string, string>;
  /** Brand code → brand record. */
  brandDetails: Map<string, JsonObject>;
  cupsLids: JsonObject;
  moqDetails: JsonObject | undefined;
  newArrival: Map<string, JsonObject> | undefined;
  /** Titles for the suggested-order sheet ("text"). */
  titles: string[];
  launchpad: string | undefined;
  blockedMsg: string | undefined;
  xrtmMoq: JsonValue | undefined;
}

/**
 * An object member of the answer. Servers write an empty object as an empty list now and then
 * ("cups_lids": []), so an empty list reads as an empty object wherever an object is expected.
 */
function objectOf(answer: AnswerReader, key: string): JsonObject {
  const value = answer.raw(key);
  if (Array.isArray(value) && value.length === 0) return new Map();
  return answer.object(key).map;
}

/** Absent or null reads as undefined; otherwise as `objectOf`. */
function optionalObjectOf(answer: AnswerReader, key: string): JsonObject | undefined {
  return answer.has(key) ? objectOf(answer, key) : undefined;
}

/**
 * Records by id. A member that is not an object cannot be drawn or ordered: it is left out (and logged)
 * rather than failing the whole catalogue. The decoded map is kept as it is when every member is a
 * record, which is the usual case and spares a copy of a large catalogue.
 */
function recordsOf(all: JsonObject, key: string): Map<string, JsonObject> {
  let skipped = 0;
  all.forEach((record) => {
    if (!isJsonObject(record)) skipped += 1;
  });
  if (skipped === 0) return all as Map<string, JsonObject>;
  log.info(`Catalogue: ${skipped} entries of "${key}" are not records and were left out`);
  const records = new Map<string, JsonObject>();
  all.forEach((record, id) => {
    if (isJsonObject(record)) records.set(id, record);
  });
  return records;
}

function textsOf(all: JsonObject): Map<string, string> {
  const texts = new Map<string, string>();
  all.forEach((value, id) => {
    if (typeof value === 'string') texts.set(id, value);
  });
  return texts;
}

function optionalText(reader: AnswerReader, key: string): string | undefined {
  const value = reader.raw(key);
  return typeof value === 'string' ? value : undefined;
}

/** New arrivals are optional: anything but an object (or an empty list) means none. */
function newArrivalOf(answer: AnswerReader): Map<string, JsonObject> | undefined {
  const value = answer.raw('new_arrival');
  if (isJsonObject(value)) return recordsOf(value, 'new_arrival');
  return Array.isArray(value) && value.length === 0 ? new Map() : undefined;
}

function titlesOf(answer: AnswerReader): string[] {
  const value = answer.raw('text');
  if (!Array.isArray(value)) return [];
  return value.filter((title): title is string => typeof title === 'string');
}

export function readCatalogueFields(answer: AnswerReader): CatalogueAnswer {
  return {
    decoded: answer.map,
    productDetails: recordsOf(objectOf(answer, 'product_details'), 'product_details'),
    productImages: textsOf(objectOf(answer, 'product_images')),
    brandDetails: recordsOf(objectOf(answer, 'brand_details'), 'brand_details'),
    cupsLids: objectOf(answer, 'cups_lids'),
    moqDetails: optionalObjectOf(answer, 'moq_details'),
    newArrival: newArrivalOf(answer),
    titles: titlesOf(answer),
    launchpad: optionalText(answer, 'launchpad'),
    blockedMsg: optionalText(answer, 'blocked_msg'),
    xrtmMoq: answer.map.get('xrtm_moq'),
  };
}

/**
 * Reads a catalogue answer text (or the copy scan and go kept, which may be missing). "product_details",
 * "product_images", "brand_details" and "cups_lids" must be objects; the rest is optional.
 */
export function readCatalogue(text: string | undefined): AnswerResult<CatalogueAnswer> {
  if (text === undefined) return { kind: 'malformed', reason: 'no catalogue text was kept' };
  return readAnswer(text, readCatalogueFields);
}
