import { Session } from '@/state/session';
import { LoginService } from '@/services/login_service';
import type { LoginServiceResult } from '@/model/data_object/service_result/login_service_result';
import { storeSendRecord } from '@/controller/login/login_controller';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { textOf } from '@/utils/string_helper';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { holdLoading, isGuarded, replyWanted } from '@/controller/common/run_request';
import { RequestController } from '@/state/base';

/**
 * The code page's resend. Its busy flag is held per run, as every request controller's: a
 * resend left in flight by a closed code page does not block the next page's, nor does its
 * reply clear the flag of a resend begun since.
 */
export class ResendCodeController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** True when a new code was sent. */
  static async run(context: ScreenContext | undefined, phone: string): Promise<boolean> {
    if (isGuarded(ResendCodeController)) return false;
    const release = holdLoading(ResendCodeController, context);
    const wanted = replyWanted(context);
    const generation = Session.generation;
    let result: LoginServiceResult;
    try {
      result = await LoginService.login(false, phone);
    } catch {
      return false;
    } finally {
      // Cleared on every road, or resending would stay blocked for the rest of the run.
      release();
    }
    // The code page has gone: a code sent is still recorded, and nothing is shown.
    if (!wanted()) {
      if (result.isConnected && result.isSuccessful && Session.isCurrent(generation)) {
        storeSendRecord(phone);
      }
      return false;
    }
    const message = textOf(result.message);
    if (result.isConnected) {
      if (context) void alert(message);
      // A 402 "otp" redirect counts as not sent here.
      if (!result.isSuccessful) return false;
      storeSendRecord(phone);
      return true;
    }
    if (!context) return false;
    await alert(message);
    if (!wanted()) return false;
    return ResendCodeController.run(context, phone);
  }
}

/** The resend link: only once the countdown shows 0.00; a sent code clears the boxes and restarts it. */
export async function resendCodeTap(context: ScreenContext): Promise<void> {
  if (!ConfirmSMSCodeModel.isCountdownOver()) return;
  if (await ResendCodeController.run(context, ConfirmSMSCodeModel.phoneNumber)) {
    ConfirmSMSCodeModel.resetCodeParts();
    ConfirmSMSCodeModel.restartTimer();
  }
}
