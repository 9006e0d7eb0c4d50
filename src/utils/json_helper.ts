/*
 * Decodes server replies with a hand-written recursive JSON reader, because JSON.parse would round
 * long numbers and reorder integer-like keys. JsonHelper runs the reader, accepts only an object
 * at the top and turns each failure into a log line and undefined. The reader wraps numbers with
 * their text and hangs the key order on each object under a hidden symbol, where jsonKeys finds
 * it. Byte decoding is a separate step that comes before.
 */
import { Logger } from '@/platform/logger';

/** A JSON number kept as the text the server wrote, so "1.0" stays "1.0" and big ids stay exact. */
export class JsonNumber {
  constructor(readonly text: string) {}
  toNumber(): number {
    // Digits beyond a double's precision are lost here: "9007199254740993" gives 9007199254740992.
    // Use the text for ids and exact amounts.
    return Number(this.text);
  }
  /**
   * Lets Number(value), arithmetic and comparisons with < or > work on the wrapper; === still
   * compares the objects.
   */
  valueOf(): number {
    return this.toNumber();
  }
  toString(): string {
    return this.text;
  }
  /**
   * JSON.stringify calls this, so the value goes out as a plain number, not as an object, and
   * "1.0" is written as 1.
   */
  toJSON(): number {
    return this.toNumber();
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A symbol cannot clash with a key of the reply, which is always a string.
 */
const KEY_ORDER = Symbol('keyOrder');
type Ordered = JsonObject & { [KEY_ORDER]?: string[] };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

/** An object's keys in the order the reply wrote them (integer-like keys included). */
export function jsonKeys(value: JsonObject): string[] {
  // Objects not built by the reader have no list and fall back to Object.keys. The list is handed
  // out itself, not a copy, and does not follow keys added or deleted later.
  return (value as Ordered)[KEY_ORDER] ?? Object.keys(value);
}

class JsonSyntaxError extends Error {}

/**
 * Bounds the recursion of readValue, so a deeply nested reply ends in a syntax error rather than a
 * stack overflow.
 */
const MAX_DEPTH = 512;
/**
 * The sticky flag makes the match start exactly at lastIndex instead of searching ahead. A leading
 * zero stands alone, so "01" matches just "0".
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** A strict JSON reader that keeps number texts and key order. */
export function parseJson(text: string): JsonValue {
  // The one cursor all the inner functions share: each starts at it and leaves it just past what
  // it consumed.
  let i = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at offset ${i}`);
  };
  // Only the four blanks JSON allows. Past the end charCodeAt gives NaN, which matches none of
  // them and ends the loop.
  const skip = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };
  // Expects the cursor on the opening quote. Plain runs are copied as whole slices from start, and
  // an escape closes one run and opens the next.
  const readString = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    for (;;) {
      if (i >= text.length) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
            // One UTF-16 unit per escape; a surrogate pair written as two escapes joins up by
            // itself in the string.
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('bad escape');
        }
        start = i;
      } else {
        i++;
      }
    }
  };
  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      // Without a prototype, reply keys such as "__proto__" or "constructor" are ordinary entries.
      const obj = Object.create(null) as Ordered;
      const order: string[] = [];
      skip();
      if (text[i] === '}') {
        i++;
      } else {
        for (;;) {
          skip();
          // Also refuses a trailing comma: after "," the loop comes back here and finds "}"
          // instead of a quote.
          if (text[i] !== '"') fail('expected a key');
          const key = readString();
          skip();
          if (text[i] !== ':') fail('expected ":"');
          i++;
          const value = readValue(depth + 1);
          // Must run before the assignment, or no key would count as new. For {"a":1,"b":2,"a":3}
          // the order stays a, b while a ends as 3.
          if (!Object.prototype.hasOwnProperty.call(obj, key)) order.push(key);
          obj[key] = value;
          skip();
          if (text[i] === ',') {
            i++;
            continue;
          }
          if (text[i] === '}') {
            i++;
            break;
          }
          fail('expected "," or "}"');
        }
      }
      Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
      return obj;
    }
    if (c === '[') {
      i++;
      const list: JsonValue[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return list;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    // The pattern is shared by all calls and keeps its position between them, so it must be set
    // before each match.
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m && m[0].length > 0) {
      i += m[0].length;
      return new JsonNumber(m[0]);
    }
    return fail('unexpected character');
  };
  const value = readValue(0);
  skip();
  // Without this check, {"a":1} x would pass as the object before the stray text.
  if (i !== text.length) fail('trailing characters');
  return value;
}

/** Strict UTF-8: a reply that is not valid UTF-8 is no reply. */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    // With fatal set, invalid bytes throw instead of turning into replacement characters; a
    // leading byte-order mark is dropped.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

export class JsonHelper {
  /** The decoded JSON object, or undefined when the text is not a JSON object. */
  static async convertResponseToJson(text: string): Promise<JsonObject | undefined> {
    try {
      const value = parseJson(text);
      if (isJsonObject(value)) return value;
      Logger.consolePrint('JSON decoding: the reply is not a JSON object');
      return undefined;
    } catch (error) {
      Logger.consolePrint(`JSON decoding failed: ${(error as Error).message}`);
      return undefined;
    }
  }
}
