/*
 * Builds and sends the requests for the load list, its package types, the reservation of a load
 * and the cancellation of one. The list request takes no arguments: its query is assembled from
 * the static state of FiltersModel and LoadModel at the moment of the call, so both must be up to
 * date before it runs. Each call hands serviceCall a request together with a payload reader or an
 * ownStatus hook that gives particular statuses a result of their own. The payload readers go
 * through guards, so a missing or malformed list reaches the caller as an empty array.
 */
import { serviceCall, type ApiReply } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { FiltersModel } from '@/model/filters_model';
import { LoadModel } from '@/model/load_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import type { GetAllLoadsServiceResult } from '@/model/data_object/service_result/get_all_loads_service_result';
import type { GetLoadTypesServiceResult } from '@/model/data_object/service_result/get_load_types_service_result';
import type { ReserveLoadServiceResult } from '@/model/data_object/service_result/reserve_load_service_result';
import type { CancelReservedLoadServiceResult } from '@/model/data_object/service_result/cancel_reserved_load_service_result';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

/**
 * Goes one key down and yields undefined for anything but an object. It accepts undefined itself,
 * so calls nest without a check in between, as in the "data" then "orders" lookup of the load
 * list.
 */
function objectAt(value: JsonValue | undefined, key: string): JsonObject | undefined {
  const found = isJsonObject(value) ? value[key] : undefined;
  return isJsonObject(found) ? found : undefined;
}

function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Drops every comma, so "1,500,000" becomes "1500000"; other characters stay as typed.
 */
function priceText(text: string): string {
  return text.replace(/,/g, '');
}

/** The load list's query fields from the filter state and the page counter, in their order. */
export function paramMakerForGetAllLoads(): [string, string][] {
  const fields: [string, string][] = [];
  const carTypes = FiltersModel.findSelectedCarsInCarTypesList();
  // Single cars count only once a car type is selected and the filter is active; otherwise no
  // car_type[] field is sent.
  if (carTypes.length > 0 && FiltersModel.isActive(FilterType.carType)) {
    const values: string[] = carTypes.map((type) => textOf(type.id));
    for (const car of FiltersModel.findSelectedCarsInCarsList()) {
      const id = textOf(car.id);
      // Types and cars share one field, so an id that is already there is skipped: types 3 and 5
      // with cars 5 and 9 give 3, 5, 9.
      if (!values.includes(id)) values.push(id);
    }
    // The key repeats once per value, which is why the fields are a list of pairs and not an
    // object, where later values would overwrite earlier ones.
    for (const value of values) fields.push(['car_type[]', value]);
  }
  const packageType = FiltersModel.findLoadSelectedInLoadTypesList();
  if (packageType && FiltersModel.isActive(FilterType.load)) {
    fields.push(['package_type', packageType.id]);
  }
  const city = FiltersModel.findSelectedCityInCitiesList();
  if (city && FiltersModel.isActive(FilterType.city)) fields.push(['province', city.id]);
  if (FiltersModel.isActive(FilterType.price)) {
    const min = priceText(FiltersModel.minPriceController.text);
    const max = priceText(FiltersModel.maxPriceController.text);
    // A bound of "0" means no limit and is left out. The comparison is on text, so the commas have
    // to be gone before it.
    if (min !== '0') fields.push(['min_price', min]);
    if (max !== '0') fields.push(['max_price', max]);
  }
  fields.push(['page', String(LoadModel.loadsPageIndex)]);
  return fields;
}

/** The load list's address with its query. */
export function getAllLoadsUrl(): string {
  // URLSearchParams keeps repeated keys and their order and percent-encodes them, so car_type[]
  // goes out as car_type%5B%5D.
  const query = new URLSearchParams(paramMakerForGetAllLoads()).toString();
  return `${ServerUrl.scheme}://${ServerUrl.host}/api/v1/driver/orders?${query}`;
}

/** The answer's "data" → "redirect" or "description", when there is one. */
function dataText(reply: ApiReply, key: string): string | undefined {
  const data = reply.json.data;
  // Null is turned away before textOf, so the caller sees undefined and not a text made from null.
  if (!isJsonObject(data) || data[key] === undefined || data[key] === null) return undefined;
  return textOf(data[key]);
}

/**
 * Common part of the 402 and 405 results of a reservation: connected, not successful and silent,
 * with the server's "error" as message or null when that key is absent.
 */
function ownAnswer(reply: ApiReply) {
  return {
    isUnauthorized: false,
    isSuccessful: false,
    isConnected: true,
    showMessage: false,
    message: reply.json.error === undefined ? null : textOf(reply.json.error),
  };
}

/** The load list, package types, reservation and its cancellation. */
export class LoadsService {
  static getAllLoads(): Promise<GetAllLoadsServiceResult> {
    return serviceCall<{ orders: JsonValue[]; reservations: JsonValue[]; hasNextPage: boolean }>(
      { method: 'GET', url: getAllLoadsUrl() },
      {
        payload: (reply) => {
          const orders = objectAt(objectAt(reply.json, 'data'), 'orders');
          // Only the presence of the next page's address matters, the address itself is not used.
          // Without an "orders" object this is undefined, so hasNextPage becomes false and paging
          // ends.
          const nextPage = orders?.next_page_url;
          return {
            orders: listOf(orders?.data),
            reservations: listOf(objectAt(reply.json, 'data')?.reservations),
            hasNextPage: nextPage !== undefined && nextPage !== null,
          };
        },
      },
    );
  }

  static getLoadTypes(): Promise<GetLoadTypesServiceResult> {
    return serviceCall<{ packageTypes: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.loadTypes },
      { payload: (reply) => ({ packageTypes: listOf(objectAt(reply.json, 'data')?.packageType) }) },
    );
  }

  static reserve(
    distance: string,
    lat: string,
    lng: string,
    orderId: string,
  ): Promise<ReserveLoadServiceResult> {
    return serviceCall<{ redirect: string; description: string; hasDescription: boolean }>(
      {
        method: 'POST',
        url: ServerUrl.reserveLoad,
        form: { order_id: orderId, lat, lng, distance },
      },
      {
        // Only 402 and 405 are answered here; undefined leaves every other status to serviceCall.
        ownStatus: (reply) => {
          if (reply.status === 402)
            return { ...ownAnswer(reply), redirect: dataText(reply, 'redirect') };
          // hasDescription marks the 405 case itself, so it is true even when the reply held no
          // description and that field is undefined.
          if (reply.status === 405) {
            return {
              ...ownAnswer(reply),
              description: dataText(reply, 'description'),
              hasDescription: true,
            };
          }
          return undefined;
        },
      },
    );
  }

  static cancelReservedLoad(reservationId: string): Promise<CancelReservedLoadServiceResult> {
    return serviceCall(
      {
        method: 'POST',
        url: ServerUrl.cancelReservedLoad,
        form: { reservation_id: reservationId },
      },
      {
        // Cancellation shows the server's message on success as well.
        ownStatus: (reply) =>
          reply.status === 200
            ? {
                isUnauthorized: false,
                isSuccessful: true,
                isConnected: true,
                showMessage: true,
                message: reply.json.message === undefined ? null : textOf(reply.json.message),
              }
            : undefined,
      },
    );
  }
}
