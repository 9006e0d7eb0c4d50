import { LocationTable } from '@/database/sqlite/location_table';
import { LocationService, type LocationPoint } from '@/services/location_service';
import type { LocationTableRecord } from '@/model/data_object/database_record/location_table_record';
import { takeUnauthorizedRoute } from '@/controller/common/unauthorized_route';
import { Session } from '@/state/session';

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

/**
 * Uploads the position queue without a screen. Runs on whichever side calls it, against that
 * side's table (the shared connection of this side unless one is given). Its 401 takes the
 * sign-out road of every 401 (the task's realm hands it to the page): the page returns to the
 * sign-in screen without a message, as the upload has none.
 */
export class SendLocationTableController {
  /**
   * The reply's status code; 0 for an empty queue or no usable reply. `generation`: the session
   * the caller works for, when it began before this run.
   */
  static async run(
    table: LocationTable = LocationTable.shared(),
    generation: number = Session.generation,
  ): Promise<number> {
    if (!Session.isCurrent(generation)) return 0;
    const read = await table.readQueue();
    // Rows read for a session that has ended since do not go with the next driver's token.
    if (read.records.length === 0 || !Session.isCurrent(generation)) return 0;
    const points = withoutRepeatedDates(read.records).map(pointOf);
    const result = await LocationService.sendLocation(points);
    if (result.isUnauthorized) {
      // The one sign-out road; a refused token of a driver who has left signs out nobody.
      await takeUnauthorizedRoute(null, false, generation);
    } else if (result.isConnected && result.isSuccessful) {
      await table.deleteAllLocations(read);
    }
    return result.statusCode;
  }
}
