import type { JsonObject } from '../util/json';
import { envelopeJson, readEnvelope } from './model_fields';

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
    const { status, message, data } = readEnvelope(json, (map) => Data.fromJson(map));
    return new CancelOrdersRequestModel(status, message, data);
  }

  /** What the page holds when the service refused: status 401, an empty message, no data. */
  static refused(): CancelOrdersRequestModel {
    return new CancelOrdersRequestModel(401, '', undefined);
  }

  toJson(): JsonObject {
    return envelopeJson(this);
  }
}
