/*
 * Turns the typed code into a signed-in session. `autoConfirm` takes the digits and the phone
 * number from `ConfirmSMSCodeModel` and starts `run`, which hands the service call, the success
 * step and the retry to `runRequest`. A successful reply reaches `signIn`, where storing must
 * succeed before the countdown stops and the main page opens.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { userInfoFromSignIn } from '@/controller/login/user_info_readers';
import { storeSignIn } from '@/controller/login/store_sign_in';
import { ConfirmSMSCodeService } from '@/services/confirm_sms_code_service';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import type { ConfirmSMSCodeServiceResult } from '@/model/data_object/service_result/confirm_sms_code_service_result';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';
import { stringIsEmpty } from '@/utils/string_helper';

export const BACKGROUND_LOCATION_NOTICE =
  'این برنامه اطلاعات موقعیت مکانی GPS را به منظور رزرو محموله - گرفتن نوبت - رهگیری حواله محموله، جمع آوری می کند و همچنین صاحب محموله به منظور رصد لحظه ای نیاز دارد اطلاعات موقعیت مکانی راننده را داشته باشد، به همین دلیل در پس زمینه حتی زمانی که برنامه بسته است وقتی شما حواله جاری دارید اطلاعات موقعیت مکانی GPS شما ارسال می شود';

/** Stores the signed-in state of a correct code, shows the notice, then opens the main page. */
async function signIn(
  context: ScreenContext | undefined,
  result: ConfirmSMSCodeServiceResult,
  phone: string,
): Promise<void> {
  // The reader is passed as a function so that `storeSignIn` runs it inside its own try: a reply
  // without driver details yields false before anything is written.
  const stored = await storeSignIn(context, result.accessToken, () =>
    userInfoFromSignIn(result.data, phone),
  );
  if (!stored) return;
  ConfirmSMSCodeModel.cancelTimer();
  // Cleared before the notice, since the awaited alert below keeps this function from returning
  // until it is closed.
  ConfirmSMSCodeController.setLoadingState(false);
  // Without a screen the sign-in is already stored; just the notice and the navigation are left
  // out.
  if (!context) return;
  await alert(BACKGROUND_LOCATION_NOTICE);
  await AppNavigator.replaceAll('MainPage', {}, 'slide');
}

/** The check of the five digits typed on the code page. */
export class ConfirmSMSCodeController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, code: string, phone: string): Promise<void> {
    await runRequest(ConfirmSMSCodeController, {
      context,
      call: () => ConfirmSMSCodeService.confirm(code, phone),
      onSuccess: (result) => signIn(context, result, phone),
      // Sends the same code and phone again, whatever the boxes hold by then.
      retry: () => ConfirmSMSCodeController.run(context, code, phone),
    });
  }
}

/** The submit rule of the code page: all five boxes filled, else a message. */
export function autoConfirm(context: ScreenContext): void {
  const parts = ConfirmSMSCodeModel.codeParts();
  // One empty box is enough to stop: 1, 2, 3, 4 and a blank give the message and no request.
  if (parts.some((part) => stringIsEmpty(part.text))) {
    void alert('کد ارسالی را کامل وارد کنید');
    return;
  }
  void ConfirmSMSCodeController.run(
    context,
    ConfirmSMSCodeModel.code(),
    ConfirmSMSCodeModel.phoneNumber,
  );
}
