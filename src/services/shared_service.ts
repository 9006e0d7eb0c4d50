import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';
import { textOf } from '@/utils/string_helper';

export class SharedService {
  /** Uploads the push token; never throws. */
  static sendFirebaseToken(token: string): Promise<GeneralServiceResult> {
    return serviceCall(
      { method: 'POST', url: ServerUrl.updateFirebaseToken, headers: 'common', form: { token } },
      {
        ownStatus: (reply) => ({
          isUnauthorized: reply.status === 401,
          isSuccessful: reply.status === 200,
          isConnected: true,
          showMessage: reply.status !== 200,
          message: reply.status === 200 || reply.status === 401 ? '' : textOf(reply.json.message),
        }),
      },
    );
  }
}
