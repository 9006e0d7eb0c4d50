/*
 * Posts a status and a position as a form with the default headers, and returns the common result
 * without reading a payload.
 */
import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { doubleText } from '@/utils/number_helper';
import type { DriverRemittanceStatusAnnouncementServiceResult } from '@/model/data_object/service_result/driver_remittance_status_announcement_service_result';

/** The trip announcements; the server applies them to the driver's current remittance. */
export class DriverRemittanceStatusAnnouncementService {
  static changeStatus(
    deliveryCode: string,
    status: string,
    latitude: number,
    longitude: number,
  ): Promise<DriverRemittanceStatusAnnouncementServiceResult> {
    const form: Record<string, string> = {
      status,
      lat: doubleText(latitude),
      lng: doubleText(longitude),
    };
    // For other statuses the deliveryCode argument is ignored and the field is left out entirely,
    // not sent empty.
    if (status === 'DELIVERED') form.deliveryCode = deliveryCode;
    return serviceCall({ method: 'POST', url: ServerUrl.loadedAnnouncement, form });
  }
}
