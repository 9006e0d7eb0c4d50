/*
 * Reads the driver's profile and uploads a new profile picture, both through serviceCall.
 */
import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject, type JsonObject } from '@/utils/json_helper';
import type { GetPersonalInfoServiceResult } from '@/model/data_object/service_result/get_personal_info_service_result';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';

/** The driver's profile and picture upload. */
export class PersonalInfoService {
  static getInfo(): Promise<GetPersonalInfoServiceResult> {
    return serviceCall<{ profile?: JsonObject }>(
      { method: 'GET', url: ServerUrl.personalInfo },
      {
        // A profile that is missing or no object becomes undefined without raising an error, so
        // callers must check the field itself.
        payload: ({ json }) => {
          const data = json.data;
          const profile = isJsonObject(data) ? data.profile : undefined;
          return { profile: isJsonObject(profile) ? profile : undefined };
        },
      },
    );
  }

  /** One part "image" named after the path's last segment; the bytes go from memory. */
  static changeProfileImage(bytes: Uint8Array, path: string): Promise<GeneralServiceResult> {
    // Splitting on both kinds of slash gives photo.jpg for "/tmp/photo.jpg" and for
    // "C:\pics\photo.jpg". A path that is empty or ends in a slash leaves an empty last segment;
    // `||` replaces that with the default name, which `??` would not.
    const fileName = path.split(/[/\\]/).pop() || 'profile_image.png';
    return serviceCall({
      method: 'POST',
      url: ServerUrl.changeProfileImage,
      multipart: {
        kind: 'multipart',
        fields: {},
        files: [{ field: 'image', fileName, contentType: 'application/octet-stream', bytes }],
      },
    });
  }
}
