import { AnswerReader, MalformedAnswer } from '../util/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '../util/json';

/** A text field that may be absent (or null); any other type fails the reading. */
export function optionalText(reader: AnswerReader, key: string): string | undefined {
  return reader.has(key) ? reader.text(key) : undefined;
}

/** A whole-number field that may be absent (or null); any other value fails the reading. */
export function optionalInteger(reader: AnswerReader, key: string): number | undefined {
  return reader.optionalInteger(key, undefined);
}

/** The reader of one element of a model's list. */
export function elementReader(item: JsonValue, where: string): AnswerReader {
  if (!isJsonObject(item)) throw new MalformedAnswer(`${where} is not an object`);
  return new AnswerReader(item, `${where}.`);
}

/** A model's JSON object with its keys in the given order; absent values are written as null. */
export function jsonObject(entries: [string, JsonValue | undefined][]): JsonObject {
  return new Map(entries.map(([key, value]) => [key, value ?? null]));
}

/** The chat service's answer frame: a "status", a "message" and, when there is one, a "data" object. */
export interface Envelope<D> {
  readonly status: number | undefined;
  readonly message: string | undefined;
  readonly data: D | undefined;
}

export function readEnvelope<D>(json: JsonObject, readData: (data: JsonObject) => D): Envelope<D> {
  const reader = new AnswerReader(json);
  const data = reader.optionalObject('data');
  return {
    status: optionalInteger(reader, 'status'),
    message: optionalText(reader, 'message'),
    data: data === undefined ? undefined : readData(data.map),
  };
}

/** The frame written back in its order; without data "data" is left out. */
export function envelopeJson({ status, message, data }: Envelope<{ toJson(): JsonObject }>): JsonObject {
  const json = jsonObject([
    ['status', status],
    ['message', message],
  ]);
  if (data !== undefined) json.set('data', data.toJson());
  return json;
}
