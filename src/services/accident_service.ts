/*
 * Posts an accident's description and position as a form through serviceCall. announcementStatus
 * settles a 200 itself, because the common result would not ask for the server's message to be
 * shown on success.
 */
import { serviceCall } from '@/services/common/api_request';
import { announcementStatus } from '@/services/announcement_reply';
import { ServerUrl } from '@/utils/url/server_url';
import { doubleText } from '@/utils/number_helper';
import type { GeoPoint } from '@/utils/map/geo_point';
import type { AccidentAnnouncementServiceResult } from '@/model/data_object/service_result/accident_announcement_service_result';

/** The accident announcement. */
export class AccidentService {
  static accidentAnnouncement(
    description: string,
    point: GeoPoint,
  ): Promise<AccidentAnnouncementServiceResult> {
    // Both coordinates go through doubleText first, since the form carries text.
    return serviceCall(
      {
        method: 'POST',
        url: ServerUrl.accidentAnnouncement,
        form: {
          description,
          lat: doubleText(point.latitude),
          lng: doubleText(point.longitude),
        },
      },
      { ownStatus: announcementStatus },
    );
  }
}
