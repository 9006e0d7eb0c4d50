import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { SharedService } from '@/services/shared_service';
import { FirebaseNotification } from '@/utils/firebase_messaging/firebase_notification';
import { stringIsEmpty } from '@/utils/string_helper';
import { Session } from '@/state/session';
import { Logger } from '@/platform/logger';

/**
 * Sends the push token once per sign-in (a sign-out clears the sent flag), without a screen;
 * failures wait for next time. A run begun for a driver who has signed out since sends nothing
 * and marks nothing for the next one.
 */
export class SendFirebaseTokenController {
  static async run(): Promise<void> {
    const generation = Session.generation;
    const token = await FirebaseNotification.getToken();
    if (token === null || stringIsEmpty(token)) return;
    if (await SharedPreferencesManager.getIsFirebaseTokenSent()) return;
    if (!Session.isCurrent(generation)) return;
    const result = await SharedService.sendFirebaseToken(token);
    if (result.isSuccessful && Session.isCurrent(generation)) {
      SharedPreferencesManager.setIsFirebaseTokenSent().catch((error: unknown) =>
        Logger.consolePrint(`push token flag not stored: ${(error as Error)?.message}`),
      );
    }
  }
}
