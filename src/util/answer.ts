import {
  decodeJson,
  isJsonObject,
  JsonDecimal,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * What a screen makes of a service's answer: the value it needs (ok), the service's own refusal with its
 * words, or an answer it cannot use, with a reason for the log. On anything but ok a screen stores nothing.
 */
export type AnswerResult<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; message: string } | { kind: 'malformed'; reason: string };

/** Raised by a reader when the answer lacks what it needs; `readAnswer` turns it into a malformed result. */
export class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
    Object.setPrototypeOf(this, MalformedAnswer.prototype);
  }
}

/** An integer as the services send it: 500, or a whole-valued decimal such as 500.0. */
export function integerOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value instanceof JsonDecimal && Number.isInteger(value.value)) return value.value;
  return undefined;
}

/** The services write an empty map as an empty list: `[]` where an object is expected holds nothing. */
export function isEmptyList(value: JsonValue | undefined): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** Reads the fields of one answer object, in the codec's order; every miss names its path. */
export class AnswerReader {
  constructor(
    readonly map: JsonObject,
    private readonly path = '',
  ) {}

  private where(key: string): string {
    return `"${this.path}${key}"`;
  }

  /** Present and not null. */
  has(key: string): boolean {
    const value = this.map.get(key);
    return value !== undefined && value !== null;
  }

  /** The value as sent; an absent key reads as null. */
  raw(key: string): JsonValue {
    return this.map.get(key) ?? null;
  }

  text(key: string): string {
    const value = this.map.get(key);
    if (typeof value !== 'string') throw new MalformedAnswer(`${this.where(key)} is not a text`);
    return value;
  }

  /** Absent or null reads as `start`; anything but a text is malformed. */
  optionalText(key: string, start: string): string {
    return this.has(key) ? this.text(key) : start;
  }

  integer(key: string): number {
    const value = integerOf(this.map.get(key));
    if (value === undefined) throw new MalformedAnswer(`${this.where(key)} is not an integer`);
    return value;
  }

  /** Absent or null reads as `start`. */
  optionalInteger<S>(key: string, start: S): number | S {
    return this.has(key) ? this.integer(key) : start;
  }

  object(key: string): AnswerReader {
    const value = this.map.get(key);
    if (!isJsonObject(value)) throw new MalformedAnswer(`${this.where(key)} is not an object`);
    return new AnswerReader(value, `${this.path}${key}.`);
  }

  /** Absent or null reads as undefined. */
  optionalObject(key: string): AnswerReader | undefined {
    return this.has(key) ? this.object(key) : undefined;
  }

  list<T>(key: string, read: (item: JsonValue, index: number) => T): T[] {
    const value = this.map.get(key);
    if (!Array.isArray(value)) throw new MalformedAnswer(`${this.where(key)} is not a list`);
    return value.map(read);
  }

  /** As `records`, where an empty list (the services' empty map) holds no records. */
  recordsOrEmptyList<T>(key: string, read: (record: AnswerReader, id: string) => T): Map<string, T> {
    return isEmptyList(this.map.get(key)) ? new Map() : this.records(key, read);
  }

  /** An object of records by id, in the answer's order, each record read by `read`. */
  records<T>(key: string, read: (record: AnswerReader, id: string) => T): Map<string, T> {
    const holder = this.object(key);
    const byId = new Map<string, T>();
    for (const id of holder.map.keys()) byId.set(id, read(holder.object(id), id));
    return byId;
  }
}

/** The default refusal: an "errorMessage" text. */
export function errorMessageRefusal(answer: AnswerReader): string | undefined {
  return answer.has('errorMessage') ? answer.text('errorMessage') : undefined;
}

/** The text decoded, or undefined when it is not JSON. */
export function decodeAnswer(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch (error) {
    if (error instanceof JsonFormatError) return undefined;
    throw error;
  }
}

/**
 * Reads an answer text: not JSON or not an object is malformed; then `refusal` (by default an
 * "errorMessage") is asked, then `read`. A `MalformedAnswer` raised on the way makes the result malformed.
 */
export function readAnswer<T>(
  text: string,
  read: (answer: AnswerReader) => T,
  refusal: (answer: AnswerReader) => string | undefined = errorMessageRefusal,
): AnswerResult<T> {
  return readDecoded(decodeAnswer(text), read, refusal);
}

/** `readAnswer` on an answer already decoded (undefined when it was not JSON). */
export function readDecoded<T>(
  decoded: JsonValue | undefined,
  read: (answer: AnswerReader) => T,
  refusal: (answer: AnswerReader) => string | undefined = errorMessageRefusal,
): AnswerResult<T> {
  if (!isJsonObject(decoded)) return { kind: 'malformed', reason: 'the answer is not a JSON object' };
  const answer = new AnswerReader(decoded);
  try {
    const message = refusal(answer);
    if (message !== undefined) return { kind: 'refused', message };
    return { kind: 'ok', value: read(answer) };
  } catch (error) {
    if (error instanceof MalformedAnswer) return { kind: 'malformed', reason: error.message };
    throw error;
  }
}

/**
 * Reads an answer that need not be a JSON object (a list, or null): `read` is given the decoded answer
 * and returns undefined (or raises `MalformedAnswer`) when it cannot use it; then, as for an answer that
 * is not JSON, the result is malformed.
 */
export function readJsonAnswer<T>(
  text: string,
  read: (decoded: JsonValue) => T | undefined,
): AnswerResult<T> {
  const decoded = decodeAnswer(text);
  if (decoded === undefined) return { kind: 'malformed', reason: 'the answer is not JSON' };
  try {
    const value = read(decoded);
    if (value !== undefined) return { kind: 'ok', value };
    return { kind: 'malformed', reason: 'the answer is not what was asked for' };
  } catch (error) {
    if (error instanceof MalformedAnswer) return { kind: 'malformed', reason: error.message };
    throw error;
  }
}
