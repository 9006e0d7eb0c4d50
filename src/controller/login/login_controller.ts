/*
 * Asks for a login code and acts on the reply: open the code page, move to the sign-up tab, offer
 * a retry or just show the message. The send record written here is what `confirmLogin` later
 * reads to reopen the code page without a new request. The phone number and countdown mode travel
 * to that page through `ConfirmSMSCodeModel`.
 */
import { Session } from '@/state/session';
import { RequestController } from '@/state/base';
import { LoginService } from '@/services/login_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { LastSendingSMSCodeTime } from '@/model/data_object/last_sending_sms_code_time';
import { TimerInitializer } from '@/model/data_object/timer_initializer';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { LoginModel } from '@/model/login_model';
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert, errorConnectionDialog } from '@/navigation/dialogs';
import { exitFromCurrentFocus } from '@/utils/text_helper';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';
import { holdLoading, isGuarded, replyWanted } from '@/controller/common/run_request';

/** Stores the record of a code just sent to `phone`; the caller does not wait for it. */
export function storeSendRecord(phone: string): void {
  SharedPreferencesManager.setLastSendingSMSCodeTime(
    JSON.stringify(LastSendingSMSCodeTime.now(phone).toMap()),
  ).catch((error: unknown) =>
    Logger.consolePrint(`send record not stored: ${(error as Error)?.message}`),
  );
}

/** The code request of the login tab. */
export class LoginController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, phone: string): Promise<void> {
    // Returns before `holdLoading`, so a call turned away here has no hold to give back.
    if (isGuarded(LoginController)) return;
    const release = holdLoading(LoginController, context);
    const wanted = replyWanted(context);
    // Taken before the request, so a reply that outlives its session can be told apart and leaves
    // no record.
    const generation = Session.generation;
    try {
      const result = await LoginService.login(false, phone);
      // An "otp" redirect counts as sent although the reply is not successful; the code page's
      // resend treats it as not sent.
      const sent = result.isConnected && (result.isSuccessful || result.redirect === 'otp');
      // The login tab has gone: a code sent is still recorded, so the next tap opens the code
      // page rather than asking for another; nothing is shown or opened.
      if (!wanted()) {
        if (sent && Session.isCurrent(generation)) {
          storeSendRecord(phone);
          LoginModel.resetPhoneNumber();
        }
        return;
      }
      if (!result.isConnected) {
        // Released before the dialog so that its retry is not stopped by the guard. The finally
        // block calls `release` again, so it must tolerate a second call.
        release();
        if (context) {
          void errorConnectionDialog(textOf(result.message), () =>
            LoginController.run(context, phone),
          );
        }
        return;
      }
      if (result.redirect === 'SignUpPage') {
        release();
        if (!context) return;
        // Awaited, so the tab changes after the message is closed. No record is written and the
        // typed number stays in the field.
        await alert(textOf(result.message));
        exitFromCurrentFocus();
        LoginSignUpModel.goToSignPage();
        return;
      }
      if (context) void alert(textOf(result.message));
      if (result.isSuccessful || result.redirect === 'otp') {
        // Set before the push, because the code page's confirm and resend steps read the number
        // from the model. False starts a fresh countdown; `confirmLogin` passes true with the
        // stored time to resume one.
        ConfirmSMSCodeModel.phoneNumber = phone;
        ConfirmSMSCodeModel.timerInitializer = new TimerInitializer(false);
        storeSendRecord(phone);
        LoginModel.resetPhoneNumber();
        if (context) await AppNavigator.push('ConfirmSMSCodePage', {}, 'slide');
      }
    } catch (error) {
      // A failure after the login tab has gone is dropped silently.
      if (context && wanted()) void alert(String((error as Error)?.message ?? error));
    } finally {
      release();
    }
  }
}
