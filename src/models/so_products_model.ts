import { AnswerReader, MalformedAnswer } from '../util/answer';
import { numberOf, type JsonObject } from '../util/json';
import { jsonObject } from './model_fields';

/** One line of the suggested order ("services/so.jsp"). */
export class SOProductsModel {
  constructor(
    /** The product id, as the catalogue keys it. */
    readonly productid: string,
    /** Higher ranks are offered first. */
    readonly rank: number,
    /** The kind of suggestion; it becomes the order line's "ptype". */
    readonly classification: string,
    /** Suggested cases, a whole number in decimal digits. */
    readonly suggestedqty: string,
  ) {}

  /** Every field must be there with its type: three texts and a numeric "rank". */
  static fromJson(json: JsonObject): SOProductsModel {
    const reader = new AnswerReader(json);
    const rank = numberOf(json.get('rank'));
    if (rank === undefined) throw new MalformedAnswer('"rank" is not a number');
    return new SOProductsModel(
      reader.text('productid'),
      rank,
      reader.text('classification'),
      reader.text('suggestedqty'),
    );
  }

  toJson(): JsonObject {
    return jsonObject([
      ['productid', this.productid],
      ['rank', this.rank],
      ['classification', this.classification],
      ['suggestedqty', this.suggestedqty],
    ]);
  }
}
