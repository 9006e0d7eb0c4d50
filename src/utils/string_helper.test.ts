/*
 * Checks how reply values become text or numbers, and which texts count as missing. The reply goes
 * through parseJson, so numbers arrive in the form that keeps the server's spelling.
 */
import { describe, expect, it } from 'vitest';
import { numberOf, stringIsEmpty, textOf } from '@/utils/string_helper';
import { parseJson, type JsonObject } from '@/utils/json_helper';

describe('stringIsEmpty', () => {
  it.each([
    ['', true],
    [' ', true],
    ['null', true],
    [null, true],
    [undefined, true],
    ['  ', false],
    ['Null', false],
    ['0', false],
    ['a', false],
  ])('%j gives %s', (text, expected) => {
    expect(stringIsEmpty(text)).toBe(expected);
  });
});

describe('textOf, the text form of a reply value', () => {
  // "1.0" and the 20-digit number would lose their spelling as plain doubles.
  const reply = parseJson(
    '{"n":1.0,"big":12345678901234567890,"t":true,"s":"x","z":null,"l":[1,"a"],"m":{"2":1,"a":"b"}}',
  ) as JsonObject;

  it.each([
    ['n', '1.0'],
    ['big', '12345678901234567890'],
    ['t', 'true'],
    ['s', 'x'],
    ['z', 'null'],
    ['absent', 'null'],
    ['l', '[1, a]'],
    ['m', '{2: 1, a: b}'],
  ])('%s reads %s', (key, expected) => {
    expect(textOf(reply[key])).toBe(expected);
  });

  it('reads numbers for arithmetic', () => {
    expect(numberOf(reply.n)).toBe(1);
    expect(numberOf('12')).toBe(12);
    // Number('') would be 0, so blank text is caught before the conversion.
    expect(numberOf('')).toBeNaN();
    expect(numberOf(reply.z)).toBeNaN();
  });
});
