/*
 * Pins down how a fleet entry from the server becomes a `Car`, including missing, null and oddly
 * typed values. One full entry serves as the base; cases override or drop a single key and check
 * only the fields that should change. The last cases cover whole lists and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { Car, fleetCarsOf, inspectionDateText } from '@/model/data_object/car';
import { parseJson, type JsonValue } from '@/utils/json_helper';

/**
 * Goes through the project's reader because a JavaScript number cannot hold an id such as
 * 90071992547409931 exactly; the reader keeps its digits.
 */
const entry = (json: string): JsonValue => parseJson(json);
/**
 * Left without braces so that a case can append its own keys before the text is wrapped and
 * parsed.
 */
const base =
  '"id": 7, "smartIdCar": "1234567", "plaque": "12 ب 345 67", "carType": {"id": 3, "title": "تریلی"}, ' +
  '"date_technical_inspection": "2023-09-27", "status": "ACTIVE", "default": "ACTIVE"';

describe('reading one entry of the fleet list', () => {
  it('reads every field of a full entry', () => {
    expect(Car.fromFleetEntry(entry(`{${base}}`))).toEqual(
      new Car('7', 'تریلی', '1234567', '12 ب 345 67', '1402/7/5', true, true, false),
    );
  });

  // Each row gives a name, the JSON to append and the fields expected. Only the exact text
  // "ACTIVE" counts as true for both flags. Dates follow the UTC day: 01:00 at +03:30 is 21:30 on
  // the 26th, so 1402/7/4, while 21:30Z on 2024-03-19 stays 1402/12/29 although Iran is already in
  // the new year.
  it.each<[string, string, Partial<Car>]>([
    ['a numeric id', '"id": 42', { id: '42' }],
    ['a large numeric id', '"id": 90071992547409931', { id: '90071992547409931' }],
    ['no smart-card number', '"smartIdCar": null', { smartIdCar: 'null' }],
    ['a null type', '"carType": null', { title: 'نامشخص' }],
    ['a type without title', '"carType": {"id": 3}', { title: 'null' }],
    ['a type whose title is a number', '"carType": {"title": 10}', { title: '10' }],
    ['a null date', '"date_technical_inspection": null', { dateTechnicalInspection: 'مشخص نشده' }],
    [
      'the first day of the year',
      '"date_technical_inspection": "2023-03-21"',
      { dateTechnicalInspection: '1402/1/1' },
    ],
    [
      'a date-time without zone',
      '"date_technical_inspection": "2023-09-27 23:50:00"',
      { dateTechnicalInspection: '1402/7/5' },
    ],
    [
      'a zoned time, read in UTC without the shift to Iran time',
      '"date_technical_inspection": "2024-03-19T21:30:00.000000Z"',
      { dateTechnicalInspection: '1402/12/29' },
    ],
    [
      'an offset time, read in UTC',
      '"date_technical_inspection": "2023-09-27T01:00:00+03:30"',
      { dateTechnicalInspection: '1402/7/4' },
    ],
    ['status "active"', '"status": "active"', { isActive: false }],
    ['status "Active"', '"status": "Active"', { isActive: false }],
    ['status 1', '"status": 1', { isActive: false }],
    ['status true', '"status": true', { isActive: false }],
    ['status null', '"status": null', { isActive: false }],
    ['default 1', '"default": 1', { isDefault: false }],
    ['default "active"', '"default": "active"', { isDefault: false }],
    ['default "INACTIVE"', '"default": "INACTIVE"', { isDefault: false }],
  ])('%s', (_case, override, expected) => {
    // A later key wins in the reader, as it does in a decoded reply.
    const car = Car.fromFleetEntry(entry(`{${base}, ${override}}`));
    // Compares only the fields named in the row.
    expect(car).toMatchObject(expected);
    expect(car.isSelected).toBe(false);
  });

  it.each<[string, Partial<Car>]>([
    ['carType', { title: 'نامشخص' }],
    ['date_technical_inspection', { dateTechnicalInspection: 'مشخص نشده' }],
    ['status', { isActive: false }],
    ['default', { isDefault: false }],
    ['id', { id: 'null' }],
  ])('an entry without "%s"', (key, expected) => {
    const full = entry(`{${base}}`) as Record<string, JsonValue>;
    // Drops the key altogether, so the reader meets undefined instead of null; the fallbacks must
    // be the same for the type, the date and the two flags.
    const rest = Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));
    expect(Car.fromFleetEntry(rest)).toMatchObject(expected);
  });

  it('keeps the list order; an empty list gives an empty list', () => {
    const list = entry(
      `[{${base}, "id": 1}, {${base}, "id": 2, "default": "INACTIVE"}]`,
    ) as JsonValue[];
    expect(fleetCarsOf(list).map((car) => [car.id, car.isDefault])).toEqual([
      ['1', true],
      ['2', false],
    ]);
    expect(fleetCarsOf([])).toEqual([]);
  });

  it('shows an unreadable date as it came instead of failing the list', () => {
    // Persian digits do not parse as a date, so the text comes back unchanged.
    expect(inspectionDateText('۱۴۰۲/۰۷/۰۵')).toBe('۱۴۰۲/۰۷/۰۵');
    // A plate sent as a number must not make the whole list fail.
    expect(() => fleetCarsOf([entry(`{${base}, "plaque": 12}`)])).not.toThrow();
  });
});
