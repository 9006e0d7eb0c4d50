import { sendApiRequest, failureMessage } from '@/services/common/api_request';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import type { SignUpServiceResult } from '@/model/data_object/service_result/sign_up_service_result';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

function optionalText(value: unknown): string | null {
  return value === undefined ? null : textOf(value);
}

/** Registration of a new driver with the code sent by SMS. */
export class SignUpService {
  static async signUp(
    nationalId: string,
    mobile: string,
    smartId: string,
    otp: string,
  ): Promise<SignUpServiceResult> {
    const reply = await sendApiRequest({
      method: 'POST',
      url: ServerUrl.signUp,
      headers: 'acceptOnly',
      form: { mobile, otp, smartId, nationalId },
    });
    if (!reply) {
      return {
        isSuccessful: false,
        isConnected: false,
        showMessage: true,
        message: NO_REPLY_MESSAGE,
      };
    }
    const { status, json } = reply;
    const data = isJsonObject(json.data) ? json.data : undefined;
    if (status === 200) {
      return {
        isSuccessful: true,
        isConnected: true,
        showMessage: false,
        message: optionalText(json.message),
        accessToken: data?.access_token,
        driver: data?.driver,
      };
    }
    if (status === 402) {
      const redirect = data?.redirect;
      return {
        isSuccessful: false,
        isConnected: true,
        showMessage: false,
        message: optionalText(json.error),
        redirect: redirect === undefined ? undefined : textOf(redirect),
      };
    }
    return {
      isSuccessful: false,
      isConnected: true,
      showMessage: true,
      message: failureMessage(json),
    };
  }
}
