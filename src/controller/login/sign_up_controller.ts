import { createElement } from 'react';
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { userInfoFromSignUp } from '@/controller/login/user_info_readers';
import { UNREADABLE_DRIVER_MESSAGE } from '@/controller/login/confirm_sms_code_controller';
import { SignUpService } from '@/services/sign_up_service';
import { LocalService } from '@/services/local_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import { SignUpModel } from '@/model/sign_up_model';
import type { SignUpServiceResult } from '@/model/data_object/service_result/sign_up_service_result';
import type { ScreenContext } from '@/view/navigation/screen_context';
import { AppNavigator } from '@/view/navigation/navigator';
import { alert } from '@/view/widget/shared/dialogs/dialogs';
import { MainPage } from '@/view/page/main_page';
import { exitFromCurrentFocus } from '@/utils/text_helper';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/utils/logger';

/** Stores the signed-in state of a registration, then opens the main page (no notice). */
async function signIn(
  context: ScreenContext | undefined,
  result: SignUpServiceResult,
  mobile: string,
): Promise<void> {
  let user;
  try {
    // Without a token the driver could not make a single request: not signed in either.
    if (result.accessToken === undefined || result.accessToken === null) {
      throw new TypeError('the reply carries no access token');
    }
    user = userInfoFromSignUp(result.driver, mobile);
  } catch (error) {
    // Nothing is stored: a driver without a record must not count as signed in.
    Logger.consolePrint(`registration reply unreadable: ${(error as Error)?.message}`);
    if (context) void alert(UNREADABLE_DRIVER_MESSAGE);
    return;
  }
  await SharedPreferencesManager.setAccessToken(textOf(result.accessToken));
  await SharedPreferencesManager.setIsLoggedIn(true);
  ConfirmSMSCodeModel.resetCodeParts();
  await SharedPreferencesManager.setUserInfo(user);
  await LocalService.loadUserInfo();
  SignUpModel.cancelTimer();
  if (context) await AppNavigator.replaceAll(() => createElement(MainPage), 'slide');
}

/** Registration of a new driver. */
export class SignUpController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    context: ScreenContext | undefined,
    nationalId: string,
    mobile: string,
    smartId: string,
    otp: string,
  ): Promise<void> {
    const result = await runRequest(SignUpController, {
      context,
      call: () => SignUpService.signUp(nationalId, mobile, smartId, otp),
      onSuccess: (reply) => signIn(context, reply, mobile),
      retry: () => SignUpController.run(context, nationalId, mobile, smartId, otp),
    });
    if (result?.isConnected && result.redirect === 'LoginPage' && context) {
      await alert(textOf(result.message));
      exitFromCurrentFocus();
      LoginSignUpModel.goToLoginPage();
    }
  }
}
