// Order-keeping JSON codec.
//
// Answers are walked in the order the server wrote them, and a number written
// "100.0" reads differently from "100" in the texts built from it. A plain
// JSON.parse loses both: objects move integer-like keys ("412") to the front,
// and 100.0 arrives as 100. Here objects decode to Maps in the text's key
// order, and a whole-valued number written with a fraction or an exponent
// decodes to a JsonDecimal; every other number stays a plain JS number.
//
// The catalogue answer is about 2 MB and phones run an interpreter, where a
// parser written in JS is several times slower than the native JSON.parse.
// So the text is first marked where JSON.parse would lose something, in one
// pass over its colons; JSON.parse then does the work, and one walk turns
// objects into Maps and takes the marks back out. Whenever a mark cannot be
// proven right, the exact parser at the end decides instead, so the result
// never depends on the shortcut.

export class JsonDecimal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
    // Keeps instanceof working where classes are compiled down to functions.
    Object.setPrototypeOf(this, JsonFormatError.prototype);
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v instanceof Map;
}

export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  return v instanceof JsonDecimal ? v.value : undefined;
}

export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonFormatError('JSON text must be a string');
  // Decimals in lists are marked only when a list holds an integer: prose in
  // strings ("1.0, 2.0, 3.0") would otherwise draw marks for nothing.
  let value = decodeMarked(text, false);
  if (value === LISTS_NEEDED) value = decodeMarked(text, true);
  return value instanceof Unproven ? parseExact(text) : value;
}

/**
 * `decodeJson` with a `pause` (a wait for a task of its own) after each of its steps: marking the text,
 * JSON.parse, turning the parse into Maps. On a slow phone a large answer decoded at once is one long
 * task; in steps, the frames and taps due meanwhile go between them. The value is `decodeJson`'s.
 */
export async function decodeJsonInSteps(text: string, pause: () => Promise<void>): Promise<JsonValue> {
  if (typeof text !== 'string') throw new JsonFormatError('JSON text must be a string');
  const inSteps = async (lists: boolean) => {
    const marked = markText(text, lists);
    await pause();
    const parsed = parseMarked(marked);
    await pause();
    return restoreParsed(parsed, text, lists);
  };
  let value = await inSteps(false);
  if (value === LISTS_NEEDED) value = await inSteps(true);
  return value instanceof Unproven ? parseExact(text) : value;
}

// The codec's value, or an Unproven that tells why the exact parser (or the
// list marks) must decide: a malformed text, a mark that fell inside a string.
function decodeMarked(text: string, lists: boolean): JsonValue | Unproven {
  return restoreParsed(parseMarked(markText(text, lists)), text, lists);
}

function parseMarked(marked: string | undefined): object | Unproven {
  if (marked === undefined) return UNPROVEN;
  try {
    return JSON.parse(marked) as object;
  } catch {
    return UNPROVEN;
  }
}

function restoreParsed(parsed: object | Unproven, text: string, lists: boolean): JsonValue | Unproven {
  if (parsed instanceof Unproven) return parsed;
  try {
    return restore(parsed, 0, { text, lists, listsProven: false });
  } catch (e) {
    if (e instanceof Unproven) return e;
    throw e;
  }
}

// Writes JSON without blanks, Maps in their order. A JsonDecimal keeps its
// fraction ("100.0"); undefined is written as null, as the answer had no hole.
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  writeJson(value, out, []);
  return out.join('');
}

function writeJson(value: unknown, out: string[], open: object[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'number' || value instanceof JsonDecimal) {
    const n = numberOf(value) as number;
    if (!Number.isFinite(n)) throw new TypeError(`Cannot write ${n} as JSON`);
    out.push(typeof value === 'number' ? String(n) : doubleText(n));
  } else if (typeof value === 'object') {
    if (open.indexOf(value) >= 0) throw new TypeError('Cannot write a cyclic structure as JSON');
    open.push(value);
    if (Array.isArray(value)) {
      out.push('[');
      value.forEach((item: unknown, k) => {
        if (k > 0) out.push(',');
        writeJson(item, out, open);
      });
      out.push(']');
    } else {
      const entries: [unknown, unknown][] = [];
      if (value instanceof Map) value.forEach((item: unknown, key: unknown) => entries.push([key, item]));
      else Object.keys(value).forEach((key) => entries.push([key, (value as Record<string, unknown>)[key]]));
      out.push('{');
      entries.forEach(([key, item], k) => {
        if (typeof key !== 'string')
          throw new TypeError('Cannot write a JSON object key that is not a string');
        out.push(k > 0 ? ',' : '', JSON.stringify(key), ':');
        writeJson(item, out, open);
      });
      out.push('}');
    }
    open.pop();
  } else {
    throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
}

// A number written as a double: whole values keep ".0" ("100.0", "-0.0"),
// others take the shortest form that reads back the same ("5.5", "1e-7",
// "1e+21"), in JSON texts and value texts alike. value_text.ts passes it on,
// so this module needs nothing from there.
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

// ---------------------------------------------------------------------------
// Fast path
//
// Marks: a key ending in a digit gets MARK in front, so JSON.parse keeps keys
// of digits in place; a member whose value is a whole-valued decimal gets
// DECIMAL_MARK in front of its key instead; a whole-valued decimal in a list
// becomes a string starting with MARK. Why no mark changes what a valid text
// means:
// - a key mark goes right after a quote that follows "{" or "," (blanks
//   aside). That quote is not escaped, so it opens a string, which the colon
//   after its closing quote makes a key. (Were it a closing quote after all,
//   MARK would stand outside any string, which JSON.parse rejects.)
// - a list mark wraps a number token in quotes, and the quote put in front
//   follows "," or "[" (blanks aside), so it is not escaped either: outside a
//   string the token becomes a string; inside one, that quote ends the string
//   and leaves MARK outside it.
//
// The loops compare one-character strings (text[i]) rather than calling
// charCodeAt: on an interpreter the call costs more than the comparison.

// DEL: a control character no answer carries, and one that keeps an ASCII
// text ASCII. Any "\u007." escape sends the text to the exact parser.
const MARK = '\u007f';
const DECIMAL_MARK = MARK + MARK;
const MAX_DEPTH = 1000;
const DIGIT_THEN_EXPONENT = /[0-9][eE]/;

class Unproven extends Error {}
const UNPROVEN = new Unproven();
const LISTS_NEEDED = new Unproven();

const isBlank = (c: string): boolean => c === ' ' || c === '\n' || c === '\r' || c === '\t';

// The marked text, or undefined when the exact parser should decide.
function markText(text: string, lists: boolean): string | undefined {
  if (text.indexOf(MARK) >= 0 || text.indexOf('\\u007') >= 0) return undefined;
  let first = 0;
  while (isBlank(text[first])) first++;
  if (text[first] !== '{' && text[first] !== '[') return undefined;

  const at: number[] = [];
  const marks: string[] = [];
  if (!markMembers(text, at, marks)) return undefined;
  const listAt: number[] = [];
  const listMarks: string[] = [];
  if (lists) markListDecimals(text, listAt, listMarks);
  if (at.length === 0 && listAt.length === 0) return text;

  const parts = new Array<string>(2 * (at.length + listAt.length) + 1);
  let p = 0;
  let from = 0;
  for (let i = 0, j = 0; i < at.length || j < listAt.length;) {
    const member = j >= listAt.length || (i < at.length && at[i] < listAt[j]);
    const to = member ? at[i] : listAt[j];
    parts[p++] = text.slice(from, to);
    parts[p++] = member ? marks[i++] : listMarks[j++];
    from = to;
  }
  parts[p] = text.slice(from);
  return parts.join('');
}

// Marks keys ending in a digit (harmless on those not all digits, and no walk
// over them; a digit written "\u0035" ends in one too) and members whose
// values are whole-valued decimals. A colon not right after a quote (blanks
// aside), or right after an escaped one, is inside a string and is passed
// over. False when a member needs a mark this pass cannot place safely.
//
// Hot: the common cases (a string value, an integer, a fraction that is not
// zero) are decided inline, and comparisons put the likelier miss first.
function markMembers(text: string, at: number[], marks: string[]): boolean {
  let count = 0;
  for (let colon = text.indexOf(':'); colon >= 0; colon = text.indexOf(':', colon + 1)) {
    let q = colon - 1;
    let c = text[q];
    if (c !== '"') {
      if (!isBlank(c)) continue;
      do c = text[--q];
      while (isBlank(c));
      if (c !== '"') continue;
    }
    const last = text[q - 1];
    if (last === '\\' && escaped(text, q)) continue;
    let keyAt = -1;
    if (last <= '9' && last >= '0') {
      const d = text.lastIndexOf('"', q - 1);
      if (opensKey(text, d)) {
        keyAt = d + 1;
        at[count] = keyAt;
        marks[count++] = MARK;
      }
    }
    let s = colon + 1;
    c = text[s];
    if (c === '"' || c === '{' || c === '[') continue;
    while (isBlank(c)) c = text[++s];
    if (c !== '-' && !(c <= '9' && c >= '0')) continue;
    let k = s + 1;
    c = text[k];
    while (c <= '9' && c >= '0') c = text[++k];
    if (c === '.') {
      let zeros = true;
      for (c = text[++k]; c <= '9' && c >= '0'; c = text[++k]) if (c !== '0') zeros = false;
      if (!zeros && c !== 'e' && c !== 'E') continue;
    } else if (c !== 'e' && c !== 'E') {
      continue;
    }
    const end = wholeDecimalEnd(text, s);
    if (end < 0) continue;
    if (keyAt >= 0) {
      marks[count - 1] = DECIMAL_MARK;
    } else {
      const d = text.lastIndexOf('"', q - 1);
      if (!opensKey(text, d)) return false;
      at[count] = d + 1;
      marks[count++] = DECIMAL_MARK;
    }
    colon = end - 1;
  }
  return true;
}

// An odd run of backslashes escapes the quote after it.
function escaped(text: string, quote: number): boolean {
  let b = quote - 1;
  while (text[b] === '\\') b--;
  return (quote - b) % 2 === 0;
}

// "{" or "," before the quote, blanks aside.
function opensKey(text: string, quote: number): boolean {
  let b = quote - 1;
  let c = text[b];
  while (c === ' ' || c === '\n' || c === '\r' || c === '\t') c = text[--b];
  return c === ',' || c === '{';
}

// List items have no colon before them: a dot between digits finds the
// dotted ones (24.0, -0.0, 1.5e3) after "[" or ",". Integers in lists that
// might be bare exponents (1e2) are left to restore.
function markListDecimals(text: string, at: number[], marks: string[]): void {
  let count = 0;
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    let c = text[dot + 1];
    if (!(c <= '9' && c >= '0')) continue;
    let s = dot;
    c = text[s - 1];
    while (c <= '9' && c >= '0') c = text[--s - 1];
    if (s === dot) continue;
    if (c === '-') c = text[--s - 1];
    for (let b = s - 1; isBlank(c);) c = text[--b];
    if (c !== ',' && c !== '[') continue;
    const end = wholeDecimalEnd(text, s);
    if (end < 0) continue;
    at[count] = s;
    marks[count++] = '"' + MARK;
    at[count] = end;
    marks[count++] = '"';
    dot = end - 1;
  }
}

// For a number token at s: its end when it has a fraction or an exponent, is
// whole-valued and is followed by the end of a value; else -1.
function wholeDecimalEnd(text: string, s: number): number {
  let k = text[s] === '-' ? s + 1 : s;
  const digits = k;
  let c = text[k];
  if (c === '0') c = text[++k];
  else while (c <= '9' && c >= '0') c = text[++k];
  if (k === digits || (c !== '.' && c !== 'e' && c !== 'E')) return -1;
  let zeros = true;
  if (c === '.') {
    c = text[++k];
    if (!(c <= '9' && c >= '0')) return -1;
    for (; c <= '9' && c >= '0'; c = text[++k]) if (c !== '0') zeros = false;
  }
  const exponent = c === 'e' || c === 'E';
  if (exponent) {
    c = text[++k];
    if (c === '+' || c === '-') c = text[++k];
    if (!(c <= '9' && c >= '0')) return -1;
    while (c <= '9' && c >= '0') c = text[++k];
  }
  for (let e = k; isBlank(c);) c = text[++e];
  if (c !== ',' && c !== '}' && c !== ']') return -1;
  if (exponent ? !Number.isInteger(Number(text.slice(s, k))) : !zeros) return -1;
  return k;
}

interface Proof {
  readonly text: string;
  readonly lists: boolean;
  listsProven: boolean;
}

// Turns the marked parse into the codec's values. Throws LISTS_NEEDED when a
// list holds an integer and lists were not marked, UNPROVEN when such an
// integer might be a bare exponent.
function restore(tree: object, depth: number, proof: Proof): JsonValue[] | JsonObject {
  if (depth >= MAX_DEPTH) throw UNPROVEN;
  if (Array.isArray(tree)) {
    const list = tree as unknown[];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (typeof item === 'object' && item !== null) {
        list[i] = restore(item, depth + 1, proof);
      } else if (typeof item === 'string') {
        if (item[0] === MARK) list[i] = new JsonDecimal(Number(item.slice(1)));
      } else if (typeof item === 'number' && !proof.listsProven && Number.isInteger(item)) {
        if (!proof.lists) throw LISTS_NEEDED;
        // No digit followed by "e" anywhere: no integer in a list hides an
        // exponent. Searched once, and only for texts whose lists hold one.
        if (DIGIT_THEN_EXPONENT.test(proof.text)) throw UNPROVEN;
        proof.listsProven = true;
      }
    }
    return list as JsonValue[];
  }
  const record = tree as Record<string, unknown>;
  const map: JsonObject = new Map();
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    let item = record[key];
    if (typeof item === 'object' && item !== null) item = restore(item, depth + 1, proof);
    if (key[0] !== MARK) map.set(key, item as JsonValue);
    else if (key[1] === MARK) map.set(key.slice(2), new JsonDecimal(item as number));
    else map.set(key.slice(1), item as JsonValue);
  }
  return map;
}

// ---------------------------------------------------------------------------
// Exact parser: decides every text the fast path cannot prove, and words the
// errors.

function parseExact(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const fail = (reason: string, at: number = i): never => {
    const found = at >= n ? 'the end of the text' : JSON.stringify(text.slice(at, at + 20));
    throw new JsonFormatError(`Malformed JSON at position ${at}: ${reason}, found ${found}`);
  };
  const skipBlanks = (): void => {
    while (isBlank(text[i])) i++;
  };
  const skipDigits = (): void => {
    while (text[i] <= '9' && text[i] >= '0') i++;
  };

  const readString = (): string => {
    let out = '';
    let start = ++i;
    for (;;) {
      const c = text[i];
      if (c === '"') return out + text.slice(start, i++);
      if (c === '\\') {
        out += text.slice(start, i) + readEscape();
        start = i;
      } else if (i >= n) {
        fail('unterminated string');
      } else if (c < ' ') {
        fail('control character in string');
      } else {
        i++;
      }
    }
  };

  const readEscape = (): string => {
    const e = text[i + 1];
    const simple = e === undefined ? -1 : ESCAPE_LETTERS.indexOf(e);
    if (simple >= 0) {
      i += 2;
      return ESCAPED[simple];
    }
    const hex = text.slice(i + 2, i + 6);
    if (e !== 'u' || !HEX4.test(hex)) fail('invalid escape in string');
    i += 6;
    return String.fromCharCode(parseInt(hex, 16));
  };

  const readNumber = (): number | JsonDecimal => {
    const s = i;
    if (text[i] === '-') i++;
    if (text[i] === '0') i++;
    else if (text[i] >= '1' && text[i] <= '9') skipDigits();
    else fail('invalid number', s);
    let decimal = false;
    if (text[i] === '.') {
      i++;
      if (!(text[i] <= '9' && text[i] >= '0')) fail('invalid number', s);
      skipDigits();
      decimal = true;
    }
    if (text[i] === 'e' || text[i] === 'E') {
      i++;
      if (text[i] === '+' || text[i] === '-') i++;
      if (!(text[i] <= '9' && text[i] >= '0')) fail('invalid number', s);
      skipDigits();
      decimal = true;
    }
    const value = Number(text.slice(s, i));
    return decimal && Number.isInteger(value) ? new JsonDecimal(value) : value;
  };

  const readWord = (word: string, value: JsonValue): JsonValue => {
    if (text.slice(i, i + word.length) !== word) fail('expected a value');
    i += word.length;
    return value;
  };

  const readValue = (depth: number): JsonValue => {
    skipBlanks();
    const c = text[i];
    if (c === '{' || c === '[') {
      if (depth >= MAX_DEPTH) fail(`nesting deeper than ${MAX_DEPTH}`);
      return c === '{' ? readObject(depth) : readArray(depth);
    }
    if (c === '"') return readString();
    if (c === '-' || (c <= '9' && c >= '0')) return readNumber();
    if (c === 't') return readWord('true', true);
    if (c === 'f') return readWord('false', false);
    if (c === 'n') return readWord('null', null);
    return fail('expected a value');
  };

  // Reads items up to the closing character; each read consumes its item.
  const readItems = (close: string, readItem: () => void): void => {
    i++;
    skipBlanks();
    if (text[i] === close) {
      i++;
      return;
    }
    for (;;) {
      readItem();
      skipBlanks();
      const c = text[i++];
      if (c === close) return;
      if (c !== ',') fail(`expected "," or "${close}"`, i - 1);
    }
  };

  const readObject = (depth: number): JsonObject => {
    const map: JsonObject = new Map();
    readItems('}', () => {
      skipBlanks();
      if (text[i] !== '"') fail('expected a string key');
      const key = readString();
      skipBlanks();
      if (text[i] !== ':') fail('expected ":"');
      i++;
      map.set(key, readValue(depth + 1));
    });
    return map;
  };

  const readArray = (depth: number): JsonValue[] => {
    const list: JsonValue[] = [];
    readItems(']', () => list.push(readValue(depth + 1)));
    return list;
  };

  const value = readValue(0);
  skipBlanks();
  if (i < n) fail('unexpected text after the value');
  return value;
}

const HEX4 = /^[0-9a-fA-F]{4}$/;
// Escape letters and what they stand for, position by position.
const ESCAPE_LETTERS = '"\\/bfnrt';
const ESCAPED = '"\\/\b\f\n\r\t';
