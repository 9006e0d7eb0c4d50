import { ReserveStatus } from '@/model/data_object/enum/reserve_status';
import type { GeoPoint } from '@/utils/map/geo_point';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_helper';
import { numberOf, textOf } from '@/utils/string_helper';
import { addCommaToNumber, roundDecimalText, zeroDecimalRemover } from '@/utils/number_helper';

/** Amounts: an all-zero fraction dropped, digits grouped by three. */
function amountOf(value: JsonValue | undefined): string {
  return addCommaToNumber(zeroDecimalRemover(textOf(value)));
}

/** A coordinate pair; (0, 0) when the latitude is missing, 0 for an unreadable number. */
function pointOf(lat: JsonValue | undefined, lng: JsonValue | undefined): GeoPoint {
  if (lat === undefined) return { latitude: 0, longitude: 0 };
  const latitude = Number(textOf(lat));
  const longitude = Number(textOf(lng));
  return {
    latitude: Number.isFinite(latitude) ? latitude : 0,
    longitude: Number.isFinite(longitude) ? longitude : 0,
  };
}

function provinceOf(value: JsonValue | undefined): string {
  return isJsonObject(value) ? textOf(value.title) : 'نامشخص';
}

/** The vehicle-type titles joined by " - " (commas and brackets inside a title change alike). */
export function carTypesText(value: JsonValue | undefined): string {
  const titles = Array.isArray(value)
    ? value.map((entry) => textOf(isJsonObject(entry) ? entry.title : undefined))
    : [];
  return `[${titles.join(', ')}]`.replace(/\[/g, '').replace(/]/g, '').replace(/,/g, ' -');
}

function radiusOf(terminal: JsonValue | undefined): number {
  if (!isJsonObject(terminal)) return 0;
  const radius = numberOf(terminal.reservationRadius);
  return Number.isFinite(radius) ? Math.trunc(radius) : 0;
}

function baseFareOf(value: JsonValue | undefined): string {
  const text = textOf(value);
  if (text === 'null') return 'null';
  const rounded = roundDecimalText(text);
  return rounded === undefined ? 'null' : addCommaToNumber(rounded);
}

/** The id of the driver's reservation of an order; the last matching one wins. */
function reservationIdOf(orderId: string, reservations: readonly JsonValue[]): string {
  let id = 'null';
  for (const reservation of reservations) {
    if (isJsonObject(reservation) && textOf(reservation.order_id) === orderId) {
      id = textOf(reservation.id);
    }
  }
  return id;
}

/** One announced load of the board. */
export class Load {
  constructor(
    public id: string,
    public reservationId: string,
    public productTitle: string,
    public rent: string,
    public worth: string,
    public carTypes: string,
    public loadingAddress: string,
    public dischargeAddress: string,
    public date: string,
    public packageTypeName: string,
    public description: string,
    public productVolume: string,
    public reserveStatus: ReserveStatus,
    public origin: GeoPoint,
    public destination: GeoPoint,
    public sourceProvince: string,
    public destinationProvince: string,
    public ownerPhone: string | undefined,
    public isCallable: boolean,
    public reservationRadius: number,
    public baseFare: string,
  ) {}

  /** Reads one order entry of the list reply, with the reply's reservations. */
  static fromJson(entry: JsonObject, reservations: readonly JsonValue[] = []): Load {
    const id = textOf(entry.id);
    const reservationId = reservationIdOf(id, reservations);
    const description = textOf(entry.description);
    return new Load(
      id,
      reservationId,
      textOf(entry.productTitle),
      amountOf(entry.rent),
      amountOf(entry.worth),
      carTypesText(entry.car_types),
      textOf(entry.loadingAddress),
      textOf(entry.dischargeAddress),
      textOf(entry.created_at),
      textOf(entry.packageTypeName),
      description === 'null' ? 'ندارد' : description,
      amountOf(entry.product_volume),
      reservationId !== 'null' ? ReserveStatus.reserved : ReserveStatus.notReserved,
      pointOf(entry.origin_lat, entry.origin_lng),
      pointOf(entry.destination_lat, entry.destination_lng),
      provinceOf(entry.source_province),
      provinceOf(entry.destination_province),
      undefined,
      false,
      radiusOf(entry.terminal),
      baseFareOf(entry.baseFare),
    );
  }

  /** Every order entry of a page, in reply order; entries that are not objects are skipped. */
  static listFromJson(orders: readonly JsonValue[], reservations: readonly JsonValue[]): Load[] {
    return orders.filter(isJsonObject).map((entry) => Load.fromJson(entry, reservations));
  }
}
