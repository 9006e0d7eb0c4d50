/*
 * Pins the reply decoder from bytes to object: number texts and key order survive, and whatever is
 * not a strict JSON object in valid UTF-8 comes back as undefined. Most cases go through the
 * decode helper, which silences the console. The byte tests and the last one call the lower steps
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decodeUtf8,
  isJsonObject,
  JsonHelper,
  JsonNumber,
  jsonKeys,
  parseJson,
  type JsonObject,
} from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Failed decoding is logged, so the spy keeps the expected failures out of the test output. It is
 * set anew on each call, and afterEach puts the real console.log back.
 */
async function decode(text: string): Promise<JsonObject | undefined> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return JsonHelper.convertResponseToJson(text);
}

describe('JsonHelper.convertResponseToJson', () => {
  // The built-in JSON.parse would lose these texts: "1.0" would read back as "1", and the
  // twenty-digit number would be rounded to a double.
  it.each([
    ['1.0', '1.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['-0.50', '-0.50'],
    ['1e3', '1e3'],
    ['2500000.00', '2500000.00'],
  ])('keeps the number %s as the server wrote it', async (written, text) => {
    const json = await decode(`{"value": ${written}}`);
    expect(json?.value).toBeInstanceOf(JsonNumber);
    expect(textOf(json?.value)).toBe(text);
  });

  it('reads a number as its value when asked', async () => {
    const json = await decode('{"wallet": 2500.75}');
    expect(Number(json?.wallet)).toBe(2500.75);
  });

  it('keeps the key order of the reply, integer-like keys included', async () => {
    const json = await decode('{"name":"a","2":"b","10":"c","1":"d","z":{"9":1,"x":2,"0":3}}');
    // A JavaScript object lists integer-like keys first and ascending, which would give 1, 2, 10,
    // name, z here. The expected order can only come from the separately kept key list.
    expect(jsonKeys(json as JsonObject)).toEqual(['name', '2', '10', '1', 'z']);
    expect(jsonKeys(json?.z as JsonObject)).toEqual(['9', 'x', '0']);
  });

  it('keeps the first position and the last value of a duplicate key', async () => {
    const json = await decode('{"a":1,"b":2,"a":3}');
    expect(jsonKeys(json as JsonObject)).toEqual(['a', 'b']);
    expect(textOf(json?.a)).toBe('3');
  });

  it('reads strings with escapes, Persian text and surrogate pairs', async () => {
    const json = await decode(
      '{"m":"\\u062e\\u0637\\u0627 \\"x\\"\\n\\/","p":"سلام","e":"\\ud83d\\ude9a"}',
    );
    expect(json?.m).toBe('خطا "x"\n/');
    expect(json?.p).toBe('سلام');
    expect(json?.e).toBe('🚚');
  });

  it('reads deep nesting', async () => {
    // The innermost number sits at depth 401, one for the object's value plus 400 lists, which is
    // still within the reader's limit of 512.
    const depth = 400;
    const json = await decode(`{"a":${'['.repeat(depth)}1${']'.repeat(depth)}}`);
    let value: unknown = json?.a;
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(textOf(value)).toBe('1');
  });

  // The reader fails as soon as the depth passes 512, so it never recurses through the 100,000
  // lists. The error is caught and becomes undefined.
  it('gives nothing for nesting too deep to be a reply, without overflowing the stack', async () => {
    const depth = 100_000;
    expect(await decode(`{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`)).toBeUndefined();
  });

  // The first four rows parse well and are refused for not being objects; the others fail in the
  // reader itself. In the leading zero row the number ends after "0", so the "1" stands where a
  // comma or closing brace is due.
  it.each([
    ['a list', '[]'],
    ['a text', '"ok"'],
    ['a number', '12'],
    ['null', 'null'],
    ['an empty body', ''],
    ['a blank', ' '],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a truncated object', '{"message":"ok"'],
    ['trailing text', '{"a":1} x'],
    ['a trailing comma', '{"a":1,}'],
    ['a leading zero', '{"a":01}'],
    ['a single-quoted key', "{'a':1}"],
    ['a raw control character', '{"a":"x\ny"}'],
    ['a bad escape', '{"a":"\\x"}'],
    ['NaN', '{"a":NaN}'],
    ['a BOM as text', '\uFEFF{"a":1}'],
  ])('gives nothing for %s', async (_name, text) => {
    expect(await decode(text)).toBeUndefined();
  });

  it('writes the decoding error to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await JsonHelper.convertResponseToJson('{"a":');
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0]?.[0])).toContain('JSON decoding failed');
  });

  it('is not fooled by keys that name object internals', async () => {
    const json = await decode('{"__proto__":{"x":1},"constructor":"c","toString":"t"}');
    expect(isJsonObject(json)).toBe(true);
    expect(jsonKeys(json as JsonObject)).toEqual(['__proto__', 'constructor', 'toString']);
    // Had "__proto__" been assigned on an ordinary object, it would have set a prototype instead
    // of a key. This line checks that nothing reached the prototype all objects share.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(json?.constructor).toBe('c');
  });
});

describe('strict UTF-8 decoding of a reply body', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);

  it('decodes Persian text', () => {
    expect(decodeUtf8(new TextEncoder().encode('{"m":"خطا"}'))).toBe('{"m":"خطا"}');
  });

  // A lenient decoder would put replacement characters in these places and return a text, so
  // damage in a reply could pass for content.
  it.each([
    ['a lone continuation byte', bytes(0x7b, 0x80, 0x7d)],
    ['a truncated two-byte sequence', bytes(0x7b, 0x22, 0xd8, 0x22, 0x7d)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['Latin-1 text', bytes(0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d)],
  ])('refuses %s', (_name, body) => {
    expect(decodeUtf8(body)).toBeUndefined();
  });

  // TextDecoder strips the mark by default. That matters because the reader does not count it as a
  // blank, and the same mark left in the text is refused above.
  it('drops a leading byte-order mark, so such a reply still decodes', async () => {
    const text = decodeUtf8(bytes(0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":1}')));
    expect(text).toBe('{"a":1}');
    expect(textOf((await decode(text as string))?.a)).toBe('1');
  });
});

describe('parseJson', () => {
  it('keeps number texts inside lists', () => {
    // The cast holds because each item is a number; the test reads the text field itself, with no
    // helper in between.
    const value = parseJson('[1.10, -2, 3e-2]') as JsonNumber[];
    expect(value.map((n) => n.text)).toEqual(['1.10', '-2', '3e-2']);
  });
});
