/*
 * Registers a new driver and, on success, signs them in. `runRequest` makes the call and passes
 * the reply to `signIn`, which stores the session through `storeSignIn`, stops the code countdown
 * and replaces the screens with the main page. A reply that redirects to the login page shows its
 * message and then switches tabs.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { userInfoFromSignUp } from '@/controller/login/user_info_readers';
import { storeSignIn } from '@/controller/login/store_sign_in';
import { SignUpService } from '@/services/sign_up_service';
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import { SignUpModel } from '@/model/sign_up_model';
import type { SignUpServiceResult } from '@/model/data_object/service_result/sign_up_service_result';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';
import { exitFromCurrentFocus } from '@/utils/text_helper';
import { textOf } from '@/utils/string_helper';

/** Stores the signed-in state of a registration, then opens the main page (no notice). */
async function signIn(
  context: ScreenContext | undefined,
  result: SignUpServiceResult,
  mobile: string,
): Promise<void> {
  const stored = await storeSignIn(context, result.accessToken, () =>
    userInfoFromSignUp(result.driver, mobile),
  );
  // False means the reply gave no usable token or driver and the driver has been told; the
  // countdown goes on and the form stays open.
  if (!stored) return;
  SignUpModel.cancelTimer();
  if (context) await AppNavigator.replaceAll('MainPage', {}, 'slide');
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
      // All four arguments are strings, so the compiler would not notice two of them swapped.
      call: () => SignUpService.signUp(nationalId, mobile, smartId, otp),
      onSuccess: async (reply) => {
        // A failed write rejects out of `storeSignIn`; caught here, it becomes a message.
        try {
          await signIn(context, reply, mobile);
        } catch (error) {
          if (context) void alert(String((error as Error)?.message ?? error));
        }
      },
      retry: () => SignUpController.run(context, nationalId, mobile, smartId, otp),
    });
    if (result?.isConnected && result.redirect === 'LoginPage' && context) {
      // Awaited so that the tab changes only after the message is closed.
      await alert(textOf(result.message));
      exitFromCurrentFocus();
      LoginSignUpModel.goToLoginPage();
    }
  }
}
