import { MalformedAnswer, type AnswerReader } from '../../util/answer';
import { isJsonObject, type JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';

/** One tile of the popular-products grid: the n-th picture with the n-th product record. */
export interface PopularProduct {
  image: string;
  /** The text form of "longDesc"; "null" when the record has none. */
  longDesc: string;
  /** The text form of "brandCode", handed to the ordering tab. */
  brandCode: string;
}

function objectOrEmpty(answer: AnswerReader, key: string): JsonObject {
  if (!answer.has(key)) return new Map();
  if (!isJsonObject(answer.raw(key))) throw new MalformedAnswer(`"${key}" is not an object`);
  return answer.object(key).map;
}

/**
 * The special products answer as tiles. Pictures and records are paired by position, not by key: the
 * server lists the same products in the same order in both objects. A picture without its record has
 * no brand to hand over, so it makes no tile.
 */
export function readPopularProducts(answer: AnswerReader): PopularProduct[] {
  const records = [...objectOrEmpty(answer, 'product_details').values()];
  const tiles: PopularProduct[] = [];
  [...objectOrEmpty(answer, 'product_images').values()].forEach((image, n) => {
    const record = records[n];
    if (!isJsonObject(record)) return;
    tiles.push({
      image: valueText(image),
      longDesc: valueText(record.get('longDesc')),
      brandCode: valueText(record.get('brandCode')),
    });
  });
  return tiles;
}
