/*
 * Fetches the provinces, and the cities for a given code. Both calls read their reply through the
 * same list reader, so a reply without a usable list ends as an empty array and not as an error.
 */
import { serviceCall, type ApiReply } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import type { GetProvincesServiceResult } from '@/model/data_object/service_result/get_provinces_service_result';
import type { GetCitiesServiceResult } from '@/model/data_object/service_result/get_cities_service_result';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';

/** The list under "data" → `key`; an absent or malformed one reads as empty. */
function dataList(reply: ApiReply, key: string): JsonValue[] {
  const data = reply.json.data;
  // Both levels are checked, since either may be malformed: {"data": {"city": null}} gives [].
  const list = isJsonObject(data) ? data[key] : undefined;
  return Array.isArray(list) ? list : [];
}

/** Provinces and their cities for the destination filter. */
export class ProvinceService {
  static getProvinces(): Promise<GetProvincesServiceResult> {
    return serviceCall<{ provinces: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.provinces },
      { payload: (reply) => ({ provinces: dataList(reply, 'province') }) },
    );
  }

  /**
   * The code travels as a form field of a POST, and the reply's singular "city" key becomes
   * `cities` in the result.
   */
  static getCities(code: string): Promise<GetCitiesServiceResult> {
    return serviceCall<{ cities: JsonValue[] }>(
      { method: 'POST', url: ServerUrl.cities, form: { code } },
      { payload: (reply) => ({ cities: dataList(reply, 'city') }) },
    );
  }
}
