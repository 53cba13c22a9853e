import { AnswerReader, MalformedAnswer } from '../util/answer';
import { numberOf, type JsonObject } from '../util/json';
import { elementReader, jsonObject, optionalInteger, optionalText } from './model_fields';

/** One entry of the recommendation list ("services/recom.jsp"). */
export class RecommendedProductsModel {
  constructor(
    readonly score: number,
    /** The catalogue's product id, as a number. */
    readonly prodId: number | undefined,
    /** The kind of recommendation; order lines carry it as "ptype". */
    readonly type: string | undefined,
  ) {}

  /** "score" must be a number; "prodId", when present, an integer and "type" a text. */
  static fromJson(json: JsonObject): RecommendedProductsModel {
    const reader = new AnswerReader(json);
    const score = numberOf(json.get('score'));
    if (score === undefined) throw new MalformedAnswer('"score" is not a number');
    return new RecommendedProductsModel(
      score,
      optionalInteger(reader, 'prodId'),
      optionalText(reader, 'type'),
    );
  }

  toJson(): JsonObject {
    return jsonObject([
      ['score', this.score],
      ['prodId', this.prodId],
      ['type', this.type],
    ]);
  }
}

/** The recommendation list answer: every entry of "prodRecommend", in the answer's order. */
export function readRecommendations(answer: AnswerReader): RecommendedProductsModel[] {
  return answer.list('prodRecommend', (item, index) =>
    RecommendedProductsModel.fromJson(elementReader(item, `prodRecommend[${index}]`).map),
  );
}
