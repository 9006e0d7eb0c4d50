import { sendApiRequest, failureMessage } from '@/services/common/api_request';
import { NO_REPLY_MESSAGE } from '@/model/data_object/service_result/common_result';
import type { LoginServiceResult } from '@/model/data_object/service_result/login_service_result';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

/** The text of a reply value, or null when the reply left it out. */
function optionalText(value: unknown): string | null {
  return value === undefined ? null : textOf(value);
}

/** The code request by SMS, shared by sign-in, the resend and the sign-up form. */
export class LoginService {
  static async login(isRegister: boolean, mobile: string): Promise<LoginServiceResult> {
    const reply = await sendApiRequest({
      method: 'POST',
      url: ServerUrl.login,
      headers: 'acceptOnly',
      form: { mobile, type: isRegister ? 'REGISTER' : 'LOGIN' },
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
    if (status === 200) {
      return {
        isSuccessful: true,
        isConnected: true,
        showMessage: true,
        message: optionalText(json.message),
      };
    }
    if (status === 402) {
      const data = json.data;
      const redirect = isJsonObject(data) ? data.redirect : undefined;
      return {
        isSuccessful: false,
        isConnected: true,
        showMessage: true,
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
