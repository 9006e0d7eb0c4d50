import { LocationTable } from '@/database/sqlite/location_table';
import { SendLocationTableController } from '@/controller/location/send_location_table_controller';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { LocationTableRecord } from '@/model/data_object/database_record/location_table_record';
import { ForegroundTask } from '@/platform/foreground_task';
import type { PositionFix } from '@/platform/location';
import { defaultFixTimeLimitMs, LocationManager } from '@/controller/location/location_manager';
import { mayRecordPositions } from '@/controller/location/position_recorder';
import { Session } from '@/state/session';
import { Logger } from '@/platform/logger';

const messageOf = (error: unknown) => (error as Error)?.message;

/** One tick of the foreground service's task. */
export class MyGeolocator {
  /** The queue of the task's realm; its own connection. */
  static table: LocationTable | undefined;
  static fixTimeLimitMs = defaultFixTimeLimitMs;
  private static working = false;

  static get isWorking(): boolean {
    return MyGeolocator.working;
  }

  /**
   * Records one best-accuracy fix (or the permission-asking fallback), waits for the upload,
   * and on 400 refreshes the current remittance and uploads once more. A tick does not start
   * while the previous one still works: each fix may take up to a minute. Never fails.
   */
  static async locationPickerAndSenderService(): Promise<void> {
    if (MyGeolocator.working) return;
    MyGeolocator.working = true;
    try {
      await MyGeolocator.tick(MyGeolocator.table ?? LocationTable.shared());
    } finally {
      MyGeolocator.working = false;
    }
  }

  private static async tick(table: LocationTable): Promise<void> {
    ForegroundTask.registerPlugins();
    // The session the tick works for: once it has ended, the tick stores and sends nothing.
    const generation = Session.generation;
    if (!(await mayRecordPositions())) return;
    const fix = await MyGeolocator.fix();
    if (!Session.isCurrent(generation)) return;
    if (fix) {
      const record = LocationTableRecord.fromFix(fix, new Date());
      try {
        await table.insertLocation(record.date, record.lat, record.lng, record.speed);
      } catch (error) {
        Logger.consolePrint(`background tick: row not stored: ${messageOf(error)}`);
      }
    }
    try {
      if ((await SendLocationTableController.run(table, generation)) !== 400) return;
    } catch (error) {
      Logger.consolePrint(`background upload failed: ${messageOf(error)}`);
      return;
    }
    if (!Session.isCurrent(generation)) return;
    GetCurrentRemittanceController.run().catch((error: unknown) =>
      Logger.consolePrint(`background remittance refresh failed: ${messageOf(error)}`),
    );
    try {
      await SendLocationTableController.run(table, generation);
    } catch (error) {
      Logger.consolePrint(`background upload failed: ${messageOf(error)}`);
    }
  }

  private static async fix(): Promise<PositionFix | null> {
    const direct = await LocationManager.takeFix('best', MyGeolocator.fixTimeLimitMs);
    return direct ?? LocationManager.getCurrentLocation(MyGeolocator.fixTimeLimitMs);
  }
}
