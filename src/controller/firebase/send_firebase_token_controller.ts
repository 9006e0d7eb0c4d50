/*
 * Fetches the device's push token, stops when there is none or when the stored flag says one was
 * already sent, and otherwise posts it and sets that flag.
 */
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { SharedService } from '@/services/shared_service';
import { FirebaseNotification } from '@/utils/firebase_messaging/firebase_notification';
import { stringIsEmpty } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

/** Sends the push token once per installation, without a screen; failures wait for next time. */
export class SendFirebaseTokenController {
  static async run(): Promise<void> {
    const token = await FirebaseNotification.getToken();
    if (token === null || stringIsEmpty(token)) return;
    if (await SharedPreferencesManager.getIsFirebaseTokenSent()) return;
    const result = await SharedService.sendFirebaseToken(token);
    if (result.isSuccessful) {
      // The flag is written only after a successful reply and is not awaited; a failed write is
      // logged and does not fail the run.
      SharedPreferencesManager.setIsFirebaseTokenSent().catch((error: unknown) =>
        Logger.consolePrint(`push token flag not stored: ${(error as Error)?.message}`),
      );
    }
  }
}
