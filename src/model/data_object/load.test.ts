/*
 * Checks how one order entry of the load list becomes a display-ready load. A full entry sets the
 * baseline, a table then alters one field at a time to reach each fallback, and the last case
 * matches reservations to orders by id. Entries go through parseJson, so the readers receive the
 * same kind of value as elsewhere in the app's JSON handling.
 */
import { describe, expect, it } from 'vitest';
import { Load } from '@/model/data_object/load';
import { ReserveStatus } from '@/model/data_object/enum/reserve_status';
import { parseJson, type JsonObject } from '@/utils/json_helper';

/**
 * Numbers and quoted numbers are mixed on purpose of coverage: worth and origin_lat are texts,
 * their neighbours are not, and both kinds must read alike.
 */
const full = `{
  "id": 42, "productTitle": "برنج", "rent": 45000000.00, "worth": "900000000",
  "car_types": [{"id": 3, "title": "تریلی"}, {"id": 5, "title": "ده چرخ"}],
  "loadingAddress": "انبار ۱", "dischargeAddress": "سوله ۲",
  "created_at": "2026-12-21T10:00:00.000000Z", "packageTypeName": "کیسه",
  "description": "شکننده", "product_volume": 12000.0,
  "origin_lat": "35.6892", "origin_lng": 51.389, "destination_lat": 32.6546, "destination_lng": 51.668,
  "source_province": {"title": "تهران"}, "destination_province": {"title": "اصفهان"},
  "terminal": {"reservationRadius": 50}, "baseFare": 12.5
}`;

function entry(text: string): JsonObject {
  return parseJson(text) as JsonObject;
}

/**
 * Builds a variant of the full entry. The round trip through JSON.parse rewrites 45000000.00 as
 * 45000000, so only the untouched full text exercises that zero fraction.
 */
function withFields(fields: Record<string, unknown>): JsonObject {
  const base = JSON.parse(full) as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    // Undefined removes the key while null stays in the entry, which lets the rows test an absent
    // field and a null one separately.
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return entry(JSON.stringify(base));
}

describe('reading an order entry', () => {
  it('reads every field of a full entry', () => {
    const load = Load.fromJson(entry(full), []);
    expect(load).toMatchObject({
      id: '42',
      reservationId: 'null',
      productTitle: 'برنج',
      rent: '45,000,000',
      worth: '900,000,000',
      carTypes: 'تریلی - ده چرخ',
      date: '2026-12-21T10:00:00.000000Z',
      packageTypeName: 'کیسه',
      description: 'شکننده',
      productVolume: '12,000',
      reserveStatus: ReserveStatus.notReserved,
      origin: { latitude: 35.6892, longitude: 51.389 },
      destination: { latitude: 32.6546, longitude: 51.668 },
      sourceProvince: 'تهران',
      destinationProvince: 'اصفهان',
      ownerPhone: undefined,
      isCallable: false,
      reservationRadius: 50,
      baseFare: '13',
    });
  });

  // The comma row follows from cleaning the joined list as one text: "[a,b, [c]]" loses its
  // brackets, then each comma turns into " -", giving "a -b - c". In the latitude rows the
  // longitude is still present, yet the whole point falls back to (0, 0).
  it.each([
    ['no car_types', { car_types: undefined }, 'carTypes', ''],
    [
      'a comma and a bracket in a title',
      { car_types: [{ title: 'a,b' }, { title: '[c]' }] },
      'carTypes',
      'a -b - c',
    ],
    ['description null', { description: null }, 'description', 'ندارد'],
    ['source_province null', { source_province: null }, 'sourceProvince', 'نامشخص'],
    [
      'destination_province absent',
      { destination_province: undefined },
      'destinationProvince',
      'نامشخص',
    ],
    ['product_volume absent', { product_volume: undefined }, 'productVolume', 'null'],
    ['packageTypeName absent', { packageTypeName: undefined }, 'packageTypeName', 'null'],
    ['baseFare null', { baseFare: null }, 'baseFare', 'null'],
    ['baseFare 1234567.49', { baseFare: 1234567.49 }, 'baseFare', '1,234,567'],
    ['terminal absent', { terminal: undefined }, 'reservationRadius', 0],
    ['terminal without a radius', { terminal: { id: 3 } }, 'reservationRadius', 0],
    ['origin_lat absent', { origin_lat: undefined }, 'origin', { latitude: 0, longitude: 0 }],
    [
      'destination_lat absent',
      { destination_lat: undefined },
      'destination',
      { latitude: 0, longitude: 0 },
    ],
  ])('%s', (_name, fields, key, expected) => {
    const load = Load.fromJson(withFields(fields), []);
    expect(load[key as keyof Load]).toEqual(expected);
  });

  // Reservations 7 and 8 both belong to order 42, one by number and one by text, so the later 8
  // wins. Order 44 matches none and stays unreserved.
  it('takes the last matching reservation and ignores those of other orders', () => {
    const reservations = parseJson(
      '[{"id": 7, "order_id": 42}, {"id": 8, "order_id": "42"}, {"id": 9, "order_id": 43}]',
    ) as never;
    const load = Load.fromJson(entry(full), reservations);
    expect(load.reservationId).toBe('8');
    expect(load.reserveStatus).toBe(ReserveStatus.reserved);
    expect(Load.fromJson(withFields({ id: 44 }), reservations).reserveStatus).toBe(
      ReserveStatus.notReserved,
    );
  });
});
