import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import {
  elapsedSecondsSince,
  LastSendingSMSCodeTime,
} from '@/model/data_object/last_sending_sms_code_time';
import { TimerInitializer } from '@/model/data_object/timer_initializer';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { LoginController } from '@/controller/login/login_controller';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';
import { parseJson } from '@/utils/json_helper';
import { stringIsEmpty } from '@/utils/string_helper';

/** Seconds during which the login tab reopens the code page instead of asking again. */
export const RESEND_WINDOW_SECONDS = 120;

/** The stored send record, or undefined when there is none or it cannot be read. */
async function storedSendRecord(): Promise<LastSendingSMSCodeTime | undefined> {
  const text = await SharedPreferencesManager.getLastSendingSMSCodeTime();
  if (stringIsEmpty(text)) return undefined;
  try {
    return LastSendingSMSCodeTime.fromMap(parseJson(text));
  } catch {
    return undefined;
  }
}

/** Set while a tap on the login button is on its way to the code page. */
let confirming = false;

/**
 * The tap on the login button: within two minutes of a code sent to the same number the code
 * page opens again with its countdown running on; otherwise the number is checked and a new
 * code requested. A tap while an earlier one is still under way does nothing: a second code
 * page on the stack would stop the first one's countdown when it closes.
 */
export async function confirmLogin(
  context: ScreenContext,
  phone: string,
  now = new Date(),
): Promise<void> {
  if (confirming) return;
  confirming = true;
  try {
    await confirm(context, phone, now);
  } finally {
    confirming = false;
  }
}

async function confirm(context: ScreenContext, phone: string, now: Date): Promise<void> {
  const record = await storedSendRecord();
  if (record && record.phoneNumber === phone) {
    const elapsed = elapsedSecondsSince(record.dateTime, now);
    // A send time in the future (the clock was set back) cannot prove a live code.
    if (elapsed !== undefined && elapsed >= 0 && elapsed < RESEND_WINDOW_SECONDS) {
      ConfirmSMSCodeModel.timerInitializer = new TimerInitializer(true, record.dateTime);
      ConfirmSMSCodeModel.phoneNumber = phone;
      await AppNavigator.push('ConfirmSMSCodePage', {}, 'slide');
      return;
    }
  }
  if (stringIsEmpty(phone)) {
    void alert('شماره موبایل خود را وارد کنید');
  } else if (phone.length > 10) {
    await LoginController.run(context, phone);
  } else {
    void alert('شماره موبایل خود را صحیح وارد کنید');
  }
}
