import { LocationTable } from '@/database/sqlite/location_table';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DBsManager } from '@/database/dbs_manager';
import { LocationService, type LocationPoint } from '@/services/location_service';
import type { LocationTableRecord } from '@/model/data_object/database_record/location_table_record';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { Session } from '@/state/session';
import { Logger } from '@/platform/logger';

/** Drops each row whose date equals the date of the row kept just before it. */
export function withoutRepeatedDates(
  records: readonly LocationTableRecord[],
): LocationTableRecord[] {
  const kept: LocationTableRecord[] = [];
  for (const record of records) {
    if (kept.length > 0 && kept[kept.length - 1].date === record.date) continue;
    kept.push(record);
  }
  return kept;
}

function pointOf(record: LocationTableRecord): LocationPoint {
  const { lat, lng, speed, date } = record.toMap();
  return { lat, lng, speed, dateTime: date };
}

/** Stops a running foreground service without waiting; a failure is only logged. */
async function stopRunningService(): Promise<void> {
  try {
    if (await ForegroundProcessManager.isRunningService()) {
      ForegroundProcessManager.stopForegroundTask().catch((error: unknown) =>
        Logger.consolePrint(`foreground service stop failed: ${(error as Error)?.message}`),
      );
    }
  } catch (error) {
    Logger.consolePrint(`foreground service state unknown: ${(error as Error)?.message}`);
  }
}

/**
 * Uploads the position queue without a screen. Runs on whichever side calls it, against that
 * side's table (the shared connection of this side unless one is given).
 */
export class SendLocationTableController {
  /** The reply's status code; 0 for an empty queue or no usable reply. */
  static async run(table: LocationTable = LocationTable.shared()): Promise<number> {
    const generation = Session.generation;
    const read = await table.readQueue();
    if (read.records.length === 0) return 0;
    const points = withoutRepeatedDates(read.records).map(pointOf);
    const result = await LocationService.sendLocation(points);
    // A refused token of a driver who has signed out since does not sign out the next one.
    if (result.isUnauthorized && Session.isCurrent(generation)) {
      await SharedPreferencesManager.setIsLoggedIn(false);
      await SharedPreferencesManager.deleteAccessToken();
      await DBsManager.deleteDBsData();
      await stopRunningService();
    } else if (result.isConnected && result.isSuccessful) {
      await table.deleteAllLocations(read);
    }
    return result.statusCode;
  }
}
