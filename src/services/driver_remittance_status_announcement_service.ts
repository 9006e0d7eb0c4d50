import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import type { DriverRemittanceStatusAnnouncementServiceResult } from '@/model/data_object/service_result/driver_remittance_status_announcement_service_result';

/** A degree as the shortest text that reads back as the same double; whole ones end in ".0". */
export function degreeText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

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
      lat: degreeText(latitude),
      lng: degreeText(longitude),
    };
    if (status === 'DELIVERED') form.deliveryCode = deliveryCode;
    return serviceCall({ method: 'POST', url: ServerUrl.loadedAnnouncement, form });
  }
}
