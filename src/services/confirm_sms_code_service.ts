import { serviceCall } from '@/services/common/api_request';
import type { ConfirmSMSCodeServiceResult } from '@/model/data_object/service_result/confirm_sms_code_service_result';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject } from '@/utils/json_helper';

/** The check of the code sent by SMS; a correct code yields the token and the driver. */
export class ConfirmSMSCodeService {
  static confirm(otp: string, mobile: string): Promise<ConfirmSMSCodeServiceResult> {
    return serviceCall(
      {
        method: 'POST',
        url: ServerUrl.confirmSMS,
        headers: 'acceptOnly',
        form: { mobile, otp, token: 'null' },
      },
      {
        payload: ({ json }) => {
          const data = json.data;
          return { accessToken: isJsonObject(data) ? data.access_token : undefined, data };
        },
      },
    );
  }
}
