import { sendApiRequest, failureMessage, type ApiRequest } from '@/services/common/api_request';
import {
  NO_REPLY_MESSAGE,
  type ResultWithoutUnauthorized,
} from '@/model/data_object/service_result/common_result';
import type { LoginServiceResult } from '@/model/data_object/service_result/login_service_result';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject, type JsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

/** The text of a reply value, or null when the reply left it out. */
function optionalText(value: unknown): string | null {
  return value === undefined ? null : textOf(value);
}

export interface SignInRoadOptions<P> {
  /** `showMessage` of a 200 or 402 reply (every other reply shows its message). */
  showMessage: boolean;
  /** The payload of a 200 reply, read from its "data" (undefined when that is not an object). */
  payload?: (data: JsonObject | undefined) => P;
}

/**
 * The request of the code request and of registration, whose results carry no unauthorized
 * flag: 200 gives "message" and the payload, 402 "error" and the "redirect" inside "data", any
 * other status (401 included) the common failure text; no reply, the connection message.
 */
export async function signInRoadCall<P extends object = Record<never, never>>(
  request: ApiRequest,
  options: SignInRoadOptions<P>,
): Promise<ResultWithoutUnauthorized & Partial<P> & { redirect?: string }> {
  type Result = ResultWithoutUnauthorized & Partial<P> & { redirect?: string };
  const reply = await sendApiRequest(request);
  if (!reply) {
    return {
      isSuccessful: false,
      isConnected: false,
      showMessage: true,
      message: NO_REPLY_MESSAGE,
    } as Result;
  }
  const { status, json } = reply;
  const data = isJsonObject(json.data) ? json.data : undefined;
  if (status === 200) {
    return {
      isSuccessful: true,
      isConnected: true,
      showMessage: options.showMessage,
      message: optionalText(json.message),
      ...options.payload?.(data),
    } as Result;
  }
  if (status === 402) {
    const redirect = data?.redirect;
    return {
      isSuccessful: false,
      isConnected: true,
      showMessage: options.showMessage,
      message: optionalText(json.error),
      redirect: redirect === undefined ? undefined : textOf(redirect),
    } as Result;
  }
  return {
    isSuccessful: false,
    isConnected: true,
    showMessage: true,
    message: failureMessage(json),
  } as Result;
}

/** The code request by SMS, shared by sign-in, the resend and the sign-up form. */
export class LoginService {
  static login(isRegister: boolean, mobile: string): Promise<LoginServiceResult> {
    return signInRoadCall(
      {
        method: 'POST',
        url: ServerUrl.login,
        headers: 'acceptOnly',
        form: { mobile, type: isRegister ? 'REGISTER' : 'LOGIN' },
      },
      // Every caller shows the message of any reply.
      { showMessage: true },
    );
  }
}
