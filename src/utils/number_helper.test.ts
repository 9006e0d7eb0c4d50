/*
 * Checks the helpers that format and round amounts held as text, and the ones that swap Latin,
 * Persian and Arabic-Indic digits. The tables pair an input with its exact output, so a change in
 * how signs, zeros, exponents or unreadable text are treated shows up as one failing row. Several
 * rows use values beyond 2^53, which pass only while the helpers work on the text or on BigInt and
 * not on a double.
 */
import { describe, expect, it } from 'vitest';
import {
  addCommaToNumber,
  convertEnglishNumbersToPersian,
  toLatinDigits,
  roundDecimalText,
  roundHalfAwayFromZero,
  zeroDecimalRemover,
} from '@/utils/number_helper';

describe('addCommaToNumber', () => {
  // The sign is cut off before grouping: "-123" counted with its sign would have four characters
  // and come out as "-,123". A fraction is never grouped, and "null" passes through so that a
  // missing amount stays recognisable.
  it.each([
    ['1000000', '1,000,000'],
    ['300000', '300,000'],
    ['1000', '1,000'],
    ['999', '999'],
    ['12', '12'],
    ['0', '0'],
    ['10000', '10,000'],
    ['-123', '-123'],
    ['-1234', '-1,234'],
    ['-300000', '-300,000'],
    ['22.5', '22.5'],
    ['1234.5', '1,234.5'],
    ['-1234567.891', '-1,234,567.891'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['null', 'null'],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(addCommaToNumber(input)).toBe(expected);
  });
});

describe('zeroDecimalRemover', () => {
  // A fraction with any non-zero digit keeps the whole text, so "7.50" does not become "7.5".
  // "1.5e3" has digits "15" and its point after four places, so two zeros are added; "1e21" would
  // need 22 places, more than the 19 allowed, and stays.
  it.each([
    ['7.00', '7'],
    ['7.0', '7'],
    ['7.50', '7.50'],
    ['2.50', '2.50'],
    ['7.05', '7.05'],
    ['7', '7'],
    ['007', '7'],
    ['-3.00', '-3'],
    ['-0.00', '0'],
    ['0', '0'],
    ['5.', '5'],
    [' 7.0 ', '7'],
    ['2500000.00', '2500000'],
    ['12345678901234567890.000', '12345678901234567890'],
    // Exponent forms are written out only as whole 64-bit numbers; others stay as they came.
    ['5e-1', '5e-1'],
    ['-5e-1', '-5e-1'],
    ['1e21', '1e21'],
    ['1.5e3', '1500'],
    ['abc', 'null'],
    ['null', 'null'],
    ['', 'null'],
    ['۱۲', 'null'],
    ['Infinity', 'null'],
    ['1,000', 'null'],
  ])('%s gives %s', (input, expected) => {
    expect(zeroDecimalRemover(input)).toBe(expected);
  });

  // The order matters: the remover answers "null" for text that already holds a comma, so grouping
  // has to come last.
  it('feeds addCommaToNumber as the callers chain them', () => {
    expect(addCommaToNumber(zeroDecimalRemover('1250000.00'))).toBe('1,250,000');
    expect(addCommaToNumber(zeroDecimalRemover('null'))).toBe('null');
  });
});

describe('roundHalfAwayFromZero', () => {
  // Rounding works on the absolute value and puts the sign back afterwards, which makes -2.5 and
  // 2.5 mirror each other.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.5, 2],
    [-1.5, -2],
    [2.4, 2],
    [-2.4, -2],
    [2.6, 3],
    [-2.6, -3],
    [0, 0],
    [-7, -7],
  ])('%d gives %d', (input, expected) => {
    expect(roundHalfAwayFromZero(input)).toBe(expected);
  });

  it('differs from Math.round for negative halves', () => {
    expect(Math.round(-2.5)).toBe(-2);
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
  });
});

describe('roundDecimalText', () => {
  // Only the first fraction digit decides, so "2500.49" stays at 2500. "-0.4" loses its sign
  // because its whole part ends as "0".
  it.each([
    ['2500.5', '2501'],
    ['2500.49', '2500'],
    ['-2500.5', '-2501'],
    ['-0.4', '0'],
    ['99999999999999999999.5', '100000000000000000000'],
    ['12', '12'],
    ['1e3', '1000'],
  ])('%s gives %s', (input, expected) => {
    expect(roundDecimalText(input)).toBe(expected);
  });

  it.each(['abc', '', 'null'])('%s is not a number', (input) => {
    expect(roundDecimalText(input)).toBeUndefined();
  });
});

describe('Persian, Arabic-Indic and Latin digits', () => {
  // The two digit blocks have different starting code points, and one text may mix both with Latin
  // digits.
  it.each([
    ['۱۲۳,۴۵۶', '123,456'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۹۱۲٣٤٥6789', '09123456789'],
    ['آهن ۲ تن', 'آهن 2 تن'],
    ['IR۸۲٠', 'IR820'],
    // Letters beside the digit blocks stay: Arabic percent, decimal and thousands signs.
    ['٪٫٬ۺ', '٪٫٬ۺ'],
    ['abc 123', 'abc 123'],
    ['', ''],
  ])('%s becomes %s', (input, expected) => {
    expect(toLatinDigits(input)).toBe(expected);
  });

  it('turns Latin digits into Persian ones', () => {
    expect(convertEnglishNumbersToPersian('12:05 - 1402/3/7')).toBe('۱۲:۰۵ - ۱۴۰۲/۳/۷');
  });
});
