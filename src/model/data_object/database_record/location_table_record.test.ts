/*
 * Checks the texts that make up a stored position, from the formatters up to the record. Numbers
 * must keep a decimal point or exponent and read back to the same value, dates must follow the
 * local Jalali calendar, and the record has to combine both under fixed column names.
 */
import { describe, expect, it } from 'vitest';
import {
  jalaliDateText,
  LocationTableRecord,
} from '@/model/data_object/database_record/location_table_record';
import { doubleText } from '@/utils/number_helper';

describe('doubleText', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [35, '35.0'],
    [-12, '-12.0'],
    [35.6892, '35.6892'],
    [0.1 + 0.2, '0.30000000000000004'],
    [51.38999999999999, '51.38999999999999'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
  ])('%d → %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
    // toBe compares with Object.is, so the -0 row fails if its sign is lost.
    expect(Number(text)).toBe(value);
  });
});

// The dates are built from local parts with zero-based months (2 is March), so the expected texts
// hold in whatever zone the tests run.
describe('jalaliDateText', () => {
  it.each([
    // 20 March 2024 is 1 Farvardin 1403 (1402 has 29 days in Esfand)
    [new Date(2024, 2, 19, 23, 59, 59, 999), 0, '1402-12-29 23:59:59.999'],
    [new Date(2024, 2, 20, 0, 0, 0, 0), 0, '1403-01-01 00:00:00.000'],
    [new Date(2024, 6, 22, 9, 5, 7, 42), 0, '1403-05-01 09:05:07.042'],
    [new Date(2024, 6, 22, 9, 5, 7, 42), 7, '1403-05-01 09:05:07.042007'],
    [new Date(2024, 6, 22, 21, 5, 7, 42), 123, '1403-05-01 21:05:07.042123'],
  ])('%s (+%i µs) → %s', (moment, micro, text) => {
    expect(jalaliDateText(moment, micro)).toBe(text);
  });
});

describe('LocationTableRecord', () => {
  it('builds the row of a fix with the texts and the local Jalali moment of storing', () => {
    const record = LocationTableRecord.fromFix(
      { latitude: 35, longitude: 51.389, speed: 0 },
      new Date(2024, 6, 22, 9, 5, 7, 42),
    );
    expect(record.toMap()).toEqual({
      lat: '35.0',
      lng: '51.389',
      date: '1403-05-01 09:05:07.042',
      speed: '0.0',
    });
    // toEqual ignores key order, so the column order needs its own check.
    expect(Object.keys(record.toMap())).toEqual(['lat', 'lng', 'date', 'speed']);
  });

  it('refuses a row without a text position', () => {
    expect(() =>
      LocationTableRecord.fromRow({ lat: null, lng: '1', date: 'd', speed: '' }),
    ).toThrow();
  });
});
