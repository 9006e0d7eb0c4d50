/*
 * Registers a driver through signInRoadCall, so a 401 comes back as an ordinary failure with a
 * message and no unauthorized flag.
 */
import { signInRoadCall } from '@/services/login_service';
import type { SignUpServiceResult } from '@/model/data_object/service_result/sign_up_service_result';
import { ServerUrl } from '@/utils/url/server_url';

/** Registration of a new driver with the code sent by SMS. */
export class SignUpService {
  static signUp(
    nationalId: string,
    mobile: string,
    smartId: string,
    otp: string,
  ): Promise<SignUpServiceResult> {
    return signInRoadCall(
      {
        method: 'POST',
        url: ServerUrl.signUp,
        headers: 'acceptOnly',
        form: { mobile, otp, smartId, nationalId },
      },
      {
        showMessage: false,
        // Both values are passed on unconverted and may be undefined even on a 200.
        payload: (data) => ({ accessToken: data?.access_token, driver: data?.driver }),
      },
    );
  }
}
