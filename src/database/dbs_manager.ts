import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { NotificationMessagesTable } from '@/database/sqlite/notification_messages_table';
import { LocationQueueOwner } from '@/database/location_queue_owner';
import { Logger } from '@/platform/logger';
import { Session } from '@/state/session';

/**
 * The log-out wipe, taken by the menu's log-out and the 401 road on either side. Everything of
 * the signed-in driver goes: the in-memory holders (each registers with `Session.onWipe`) and
 * the stored token, record, picture and inbox; queued positions stay, named as his. What is
 * nobody's stays: the vehicle-type table, the place and type lists, the code countdown.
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
