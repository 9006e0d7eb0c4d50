/*
 * Announces a breakdown and reads the breakdown types and the driver's reports, all through
 * serviceCall. The announcement posts a form and leaves a 200 to announcementStatus, so its
 * message is shown on success too. The two reads pick their list out of the reply with listIn,
 * which gives callers a list on every successful reply.
 */
import { serviceCall } from '@/services/common/api_request';
import { announcementStatus } from '@/services/announcement_reply';
import { ServerUrl } from '@/utils/url/server_url';
import { doubleText } from '@/utils/number_helper';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_helper';
import type { GeoPoint } from '@/utils/map/geo_point';
import type { BreakdownAnnouncementServiceResult } from '@/model/data_object/service_result/breakdown_announcement_service_result';
import type { GetBreakdownTypesServiceResult } from '@/model/data_object/service_result/get_breakdown_types_service_result';
import type { GetAllAccidentAndBreakdownReportsServiceResult } from '@/model/data_object/service_result/get_all_accident_and_breakdown_reports_service_result';

/** A list under "data", or an empty one when the reply has none. */
function listIn(json: JsonObject, key: string): JsonValue[] {
  // "data" may be missing, null or a list itself, so it is checked before the key is read.
  const list = isJsonObject(json.data) ? json.data[key] : undefined;
  // A missing list and an empty one look the same to callers: {"data": {}} and {"data":
  // {"carBreakdown": []}} both give [].
  return Array.isArray(list) ? list : [];
}

/** The breakdown calls: the types, the announcement and the driver's reports. */
export class BreakdownService {
  static breakdownAnnouncement(
    description: string,
    point: GeoPoint,
    typeId: string,
  ): Promise<BreakdownAnnouncementServiceResult> {
    // The type's id travels as type_id, beside the same three fields an accident announcement
    // sends.
    return serviceCall(
      {
        method: 'POST',
        url: ServerUrl.breakdownAnnouncement,
        form: {
          type_id: typeId,
          description,
          lat: doubleText(point.latitude),
          lng: doubleText(point.longitude),
        },
      },
      { ownStatus: announcementStatus },
    );
  }

  static getBreakdownTypes(): Promise<GetBreakdownTypesServiceResult> {
    // The key is the same in the reply and in the result, here and in the reports below.
    return serviceCall<{ carBreakdownType?: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.breakdownTypes },
      { payload: ({ json }) => ({ carBreakdownType: listIn(json, 'carBreakdownType') }) },
    );
  }

  static getAccidentAndBreakdownReports(): Promise<GetAllAccidentAndBreakdownReportsServiceResult> {
    return serviceCall<{ carBreakdown?: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.accidentAndBreakdownReports },
      { payload: ({ json }) => ({ carBreakdown: listIn(json, 'carBreakdown') }) },
    );
  }
}
