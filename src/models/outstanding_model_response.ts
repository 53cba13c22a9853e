import { AnswerReader } from '../util/answer';
import type { JsonObject } from '../util/json';
import { envelopeJson, jsonObject, optionalText, readEnvelope } from './model_fields';

/** The three account figures of the chat's "Outstanding" answers. */
export class Data {
  constructor(
    readonly next: string | undefined,
    readonly paid: string | undefined,
    readonly outstanding: string | undefined,
  ) {}

  /** Each figure must be a text or absent: a number fails the reading. */
  static fromJson(json: JsonObject): Data {
    const reader = new AnswerReader(json, 'data.');
    return new Data(
      optionalText(reader, 'next'),
      optionalText(reader, 'paid'),
      optionalText(reader, 'outstanding'),
    );
  }

  toJson(): JsonObject {
    return jsonObject([
      ['next', this.next],
      ['paid', this.paid],
      ['outstanding', this.outstanding],
    ]);
  }
}

/** The "accounts" answer. */
export class OutStandingModelResponse {
  constructor(
    readonly status: number | undefined,
    readonly message: string | undefined,
    readonly data: Data | undefined,
  ) {}

  static fromJson(json: JsonObject): OutStandingModelResponse {
    const { status, message, data } = readEnvelope(json, (map) => Data.fromJson(map));
    return new OutStandingModelResponse(status, message, data);
  }

  /** Without figures "data" is left out. */
  toJson(): JsonObject {
    return envelopeJson(this);
  }
}
