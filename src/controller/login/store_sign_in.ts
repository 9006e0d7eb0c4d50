import { LocalService } from '@/controller/common/local_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { LocationQueueOwner } from '@/database/location_queue_owner';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import type { UserInfo } from '@/model/data_object/user_info';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

export const UNREADABLE_DRIVER_MESSAGE =
  'اطلاعات راننده از سرور به درستی دریافت نشد، لطفا دوباره تلاش کنید';

/**
 * Stores the signed-in state of a code check or a registration, in order: the queued positions
 * settled for this driver, the token, the signed-in flag, the code page's boxes cleared, the driver record, the user model. The record
 * is built before anything is written, so a reply that cannot give one leaves the driver signed
 * out rather than half signed in; then it says so and yields false.
 */
export async function storeSignIn(
  context: ScreenContext | undefined,
  accessToken: unknown,
  readUser: () => UserInfo,
): Promise<boolean> {
  let user: UserInfo;
  try {
    // Without a token the driver could not make a single request: not signed in either.
    if (accessToken === undefined || accessToken === null) {
      throw new TypeError('the reply carries no access token');
    }
    user = readUser();
  } catch (error) {
    Logger.consolePrint(`sign-in reply unreadable: ${(error as Error)?.message}`);
    if (context) void alert(UNREADABLE_DRIVER_MESSAGE);
    return false;
  }
  try {
    await LocationQueueOwner.settleForSigningInDriver(user.phoneNumber);
  } catch (error) {
    Logger.consolePrint(`settling the position queue failed: ${(error as Error)?.message}`);
  }
  await SharedPreferencesManager.setAccessToken(textOf(accessToken));
  await SharedPreferencesManager.setIsLoggedIn(true);
  ConfirmSMSCodeModel.resetCodeParts();
  await SharedPreferencesManager.setUserInfo(user);
  await LocalService.loadUserInfo();
  return true;
}
