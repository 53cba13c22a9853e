import { isEmptyList, MalformedAnswer, type AnswerReader } from '../util/answer';
import { isJsonObject, type JsonObject } from '../util/json';
import { valueText } from '../util/value_text';

/** One special product: the n-th picture of the answer with the n-th product record. */
export interface SpecialProduct {
  id: string;
  image: string;
  /** None when the answer lists fewer records than pictures. */
  details: JsonObject | undefined;
}

export interface SpecialProductsAnswer {
  images: Map<string, string>;
  details: JsonObject;
  /** One per picture, in the answer's order. */
  products: SpecialProduct[];
}

/** An object; absent, null or an empty list (the services' empty map) holds nothing. */
function optionalObject(answer: AnswerReader, key: string): JsonObject {
  const value = answer.map.get(key);
  if (value === undefined || value === null || isEmptyList(value)) return new Map();
  if (!isJsonObject(value)) throw new MalformedAnswer(`"${key}" is not an object`);
  return value;
}

/**
 * Reads the special products answer. Its pictures and records are paired by position, not by key: the
 * server lists the same products in the same order in both objects.
 */
export function readSpecialProducts(answer: AnswerReader): SpecialProductsAnswer {
  const images = new Map<string, string>();
  for (const [id, address] of optionalObject(answer, 'product_images')) images.set(id, valueText(address));
  const details = optionalObject(answer, 'product_details');
  const records = [...details.values()];
  const products = [...images].map(([id, image], n) => {
    const record = records[n];
    return { id, image, details: isJsonObject(record) ? record : undefined };
  });
  return { images, details, products };
}

/** The product's "brandCode" in its text form ("5" for 5); none without a record or a code. */
export function brandCodeOf(product: SpecialProduct): string | undefined {
  const code = product.details?.get('brandCode');
  return code === undefined || code === null ? undefined : valueText(code);
}
