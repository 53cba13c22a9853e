import { AnswerReader } from '../util/answer';
import type { JsonObject } from '../util/json';
import { jsonObject, optionalInteger, optionalText } from './model_fields';

/** The cancellation answer's "data": present or not, it holds nothing the app reads. */
export class Data {
  static fromJson(_json: JsonObject): Data {
    return new Data();
  }

  toJson(): JsonObject {
    return new Map();
  }
}

/** The answer to a cancellation ("sendemail"). */
export class CancelOrdersRequestModel {
  constructor(
    readonly status: number | undefined,
    readonly message: string | undefined,
    readonly data: Data | undefined,
  ) {}

  static fromJson(json: JsonObject): CancelOrdersRequestModel {
    const reader = new AnswerReader(json);
    const data = reader.optionalObject('data');
    return new CancelOrdersRequestModel(
      optionalInteger(reader, 'status'),
      optionalText(reader, 'message'),
      data === undefined ? undefined : Data.fromJson(data.map),
    );
  }

  /** What the page holds when the service refused: status 401, an empty message, no data. */
  static refused(): CancelOrdersRequestModel {
    return new CancelOrdersRequestModel(401, '', undefined);
  }

  toJson(): JsonObject {
    const json = jsonObject([
      ['status', this.status],
      ['message', this.message],
    ]);
    if (this.data !== undefined) json.set('data', this.data.toJson());
    return json;
  }
}
