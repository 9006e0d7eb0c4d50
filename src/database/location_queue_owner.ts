import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { LocationTable } from '@/database/sqlite/location_table';
import { Logger } from '@/platform/logger';

/**
 * Queued positions belong to the driver who recorded them. The wipe names him beside the
 * queue when rows are left; the next sign-in uploads them as before when it is him, and drops
 * them before anything new is recorded when it is someone else.
 */
export const LocationQueueOwner = {
  /** At the wipe, while the leaving driver's record is still stored. */
  async keepForLeavingDriver(table: LocationTable = LocationTable.shared()): Promise<void> {
    const phone = (await SharedPreferencesManager.getUserInfo()).phoneNumber;
    if (phone === '') return;
    const queued = (await table.readQueue()).records.length;
    if (queued === 0) return;
    await SharedPreferencesManager.setLocationQueueOwner(phone);
  },

  /** At a sign-in, before the new driver's token is stored. */
  async settleForSigningInDriver(
    phone: string,
    table: LocationTable = LocationTable.shared(),
  ): Promise<void> {
    const owner = await SharedPreferencesManager.getLocationQueueOwner();
    if (owner === '') return;
    if (owner !== phone) {
      const read = await table.readQueue();
      await table.deleteAllLocations(read);
      Logger.consolePrint(
        `dropped ${read.records.length} queued positions of the driver who signed out`,
      );
    }
    await SharedPreferencesManager.setLocationQueueOwner('');
  },
};
