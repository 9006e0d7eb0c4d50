import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { LocationQueueOwner } from '@/database/location_queue_owner';
import { profileImageFileName } from '@/database/profile_image_file';
import { port } from '@/platform/ports';
import { Logger } from '@/platform/logger';
import { Session } from '@/state/session';

/**
 * The log-out wipe, taken by every sign-out: the menu's log-out and the 401 road, whichever
 * side met the 401 (the task's realm hands its own to the page). Everything of the signed-in
 * driver goes: the in-memory holders (each registers with `Session.onWipe`; the task's realm
 * clears its own when it hears of the new session), the stored token, record, picture, inbox,
 * trip flag and push-token flag, and the picked picture's file; queued positions stay, named
 * as his. What is nobody's stays: the vehicle-type table, the place and type lists, the last
 * code request.
 */
export class DBsManager {
  /**
   * Runs every step in order even when an earlier one fails, so a failing inbox table cannot
   * leave the driver signed in with the token kept. Never fails to its caller.
   */
  static async deleteDBsData(): Promise<void> {
    // In-memory holders of the driver's data go first, so nothing shows them after this point.
    Session.wipe();
    const steps: [string, () => Promise<void>][] = [
      ['token', () => SharedPreferencesManager.deleteAccessToken()],
      ['queued positions owner', () => LocationQueueOwner.keepForLeavingDriver()],
      ['driver record', () => SharedPreferencesManager.deleteUserInfo()],
      [
        'inbox read flag',
        () => SharedPreferencesManager.setNotificationMessagesReadingStatus(true),
      ],
      ['inbox table', () => NotificationMessagesTable.deleteAllMessages()],
      ['signed-in flag', () => SharedPreferencesManager.setIsLoggedIn(false)],
      ['profile picture', () => SharedPreferencesManager.setProfileImage(undefined)],
      // The trip ends for this phone: both recorders and the service's end read the flag.
      ['trip flag', () => SharedPreferencesManager.setHavingLoadingRemittance(false)],
      // The next driver's push token is sent after his sign-in.
      ['push token sent flag', () => SharedPreferencesManager.clearIsFirebaseTokenSent()],
      ['picked picture file', () => port('temporaryFiles').remove(profileImageFileName)],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        Logger.consolePrint(`log-out wipe: ${name} failed: ${(error as Error)?.message}`);
      }
    }
  }
}
