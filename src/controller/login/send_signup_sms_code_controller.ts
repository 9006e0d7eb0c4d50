import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { LoginService } from '@/services/login_service';
import { SignUpModel } from '@/model/sign_up_model';
import type { ScreenContext } from '@/navigation/screen_context';

/** The sign-up form's code request; it writes no send record (the window is the login tab's). */
export class SendSignupSMSCodeController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** True when a code was sent. */
  static async run(context: ScreenContext | undefined, mobile: string): Promise<boolean> {
    const result = await runRequest(SendSignupSMSCodeController, {
      context,
      call: () => LoginService.login(true, mobile),
      // A code sent is counted down even when the tab was left: it is not asked for again early.
      onAccepted: () => SignUpModel.startTimer(),
      retry: () => SendSignupSMSCodeController.run(context, mobile),
    });
    return result?.isSuccessful ?? false;
  }
}
