/*
 * Posts a batch of positions as one JSON body and turns the outcome into a result that also
 * carries the HTTP status. A status code of 0 stands for no reply at all.
 */
import { sendApiRequest } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import type { SendLocationTableServiceResult } from '@/model/data_object/service_result/send_location_table_service_result';

/** One uploaded position, members in the order the server reads them. */
export interface LocationPoint {
  lat: string;
  lng: string;
  speed: string;
  dateTime: string;
}

export class LocationService {
  /** Uploads the points; never throws, every failure is a result. */
  static async sendLocation(
    points: readonly LocationPoint[],
  ): Promise<SendLocationTableServiceResult> {
    // The caller's order decides which point counts as last. An empty array leaves this undefined,
    // and the two fields are then sent as null, because JSON.stringify would drop undefined ones.
    const last = points[points.length - 1];
    const body = JSON.stringify({
      points: points.map(({ lat, lng, speed, dateTime }) => ({ lat, lng, speed, dateTime })),
      last_lat: last?.lat ?? null,
      last_lng: last?.lng ?? null,
    });
    const reply = await sendApiRequest({
      method: 'POST',
      url: ServerUrl.sendLocation,
      headers: 'all',
      json: body,
    });
    if (!reply) {
      return {
        statusCode: 0,
        isUnauthorized: false,
        isSuccessful: false,
        isConnected: false,
        showMessage: true,
      };
    }
    return {
      statusCode: reply.status,
      isUnauthorized: reply.status === 401,
      isSuccessful: reply.status === 200,
      isConnected: true,
      showMessage: reply.status !== 200,
    };
  }
}
