/*
 * Checks the conversion of server date-times to Iran time and to Jalali dates. The shifted moment
 * is an ordinary Date whose UTC fields hold the Iran wall clock, so it has to be read with the UTC
 * getters; local getters would add the machine's own offset.
 */
import { describe, expect, it } from 'vitest';
import {
  convertToPersianHour,
  jalaliDateText,
  jalaliDateOf,
  persianMomentOf,
  persianTimeAndDateText,
} from '@/utils/time_helper';

/** The fields of a result, read as the callers read them (UTC getters). */
function fields(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in a Date, hence the added 1.
  return (
    `${date.getUTCFullYear()}-${p(date.getUTCMonth() + 1)}-${p(date.getUTCDate())} ` +
    `${p(date.getUTCHours())}:${p(date.getUTCMinutes())}:${p(date.getUTCSeconds())}`
  );
}

describe('convertToPersianHour', () => {
  // The shift is 3:30 in June as in March, so 21:00 reads 00:30 the next day. A text without a
  // zone counts as UTC, while a given offset is resolved first: 12:00-0100 is 13:00 UTC and reads
  // 16:30.
  it.each([
    ['2024-03-01T20:45:10.123Z', '2024-03-02 00:15:10'],
    ['2024-03-01 08:05:00', '2024-03-01 11:35:00'],
    ['2024-12-31T22:45:00Z', '2025-01-01 02:15:00'],
    ['2024-06-10T21:00:00Z', '2024-06-11 00:30:00'],
    ['2024-06-10T21:00:00', '2024-06-11 00:30:00'],
    ['2024-06-10T08:05', '2024-06-10 11:35:00'],
    ['2024-06-10', '2024-06-10 03:30:00'],
    ['2024-06-10T12:00:00+03:30', '2024-06-10 12:00:00'],
    ['2024-06-10T12:00:00-0100', '2024-06-10 16:30:00'],
    ['2024-02-28T22:00:00.999999Z', '2024-02-29 01:30:00'],
    ['2023-12-31T23:59:59Z', '2024-01-01 03:29:59'],
  ])('%s reads %s', (input, expected) => {
    expect(fields(convertToPersianHour(input))).toBe(expected);
  });

  it('drops fractions of a second', () => {
    expect(convertToPersianHour('2024-03-01T20:45:10.987Z').getUTCMilliseconds()).toBe(0);
  });

  it('refuses a text that is not a date-time', () => {
    expect(() => convertToPersianHour('yesterday')).toThrow(RangeError);
  });
});

describe('jalaliDateText', () => {
  // Unlike the hour conversion, 22:00 UTC on 20 March stays on that day; a shift would already
  // give 1402/1/1.
  it.each([
    ['2023-09-27', '1402/7/5'],
    ['2023-03-21', '1402/1/1'],
    ['2023-03-20T23:30:00', '1401/12/29'],
    // A zone reads the date in UTC, without a shift to Iran time.
    ['2023-03-20T22:00:00Z', '1401/12/29'],
    ['2023-03-21T01:00:00+03:30', '1401/12/29'],
    ['2025-06-14T00:00:00.000000Z', '1404/3/24'],
  ])('%s is %s', (input, expected) => {
    expect(jalaliDateText(input)).toBe(expected);
  });

  it.each(['', 'null', 'yesterday', '1402/07/05'])('%j is no date', (input) => {
    expect(() => jalaliDateText(input)).toThrow();
  });
});

describe('persianTimeAndDateText', () => {
  // Hours, minutes, months and days carry no leading zero, so 10:05 is shown as "10:5". The last
  // two rows sit on either side of Iran's midnight, one second apart.
  it.each([
    // Date and hour come from the one shifted moment: 22:00 UTC is already the next day.
    ['2024-03-19T22:00:00Z', '1:30 - 1403/1/1'],
    ['2024-03-04T22:00:00.000000Z', '1:30 - 1402/12/15'],
    ['2024-03-05T06:35:00Z', '10:5 - 1402/12/15'],
    ['2024-03-05 20:29:59', '23:59 - 1402/12/15'],
    ['2024-03-05T20:30:00Z', '0:0 - 1402/12/16'],
  ])('%s reads %s', (text, shown) => {
    expect(persianTimeAndDateText(text)).toBe(shown);
  });

  // Unreadable text has no moment and is displayed unchanged, with null shown as "null", where
  // jalaliDateText throws.
  it.each([['دیروز'], [''], [null]])('%j is shown as it came', (value) => {
    expect(persianMomentOf(value)).toBeUndefined();
    expect(persianTimeAndDateText(value)).toBe(value === null ? 'null' : value);
  });

  it('reads the Jalali date of the UTC fields', () => {
    // Month 2 is March. At 23:59 a further shift would move the date on to 1403/1/2.
    expect(jalaliDateOf(new Date(Date.UTC(2024, 2, 20, 23, 59)))).toBe('1403/1/1');
  });
});
