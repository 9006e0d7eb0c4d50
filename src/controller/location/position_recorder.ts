import { port } from '@/platform/ports';
import { LocationTable } from '@/database/sqlite/location_table';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { SendLocationTableController } from '@/controller/location/send_location_table_controller';
import { LocationTableRecord } from '@/model/data_object/database_record/location_table_record';
import type { LocationAccuracy } from '@/platform/location';
import { defaultFixTimeLimitMs, LocationManager } from '@/controller/location/location_manager';
import { Session } from '@/state/session';
import { Logger } from '@/platform/logger';

export const positionPeriodMs = 300_000;

export interface PositionTickOptions {
  /** The queue of this side; the side's shared connection when absent. */
  table?: LocationTable;
  accuracy?: LocationAccuracy;
  fixTimeLimitMs?: number;
}

/**
 * Both recorders record and upload only while a trip is under way and a driver is signed in:
 * the log-out wipe keeps the trip flag, and an upload without a token would take the 401 road
 * every five minutes. Rows already queued wait for the next sign-in.
 */
export async function mayRecordPositions(): Promise<boolean> {
  try {
    if (!(await SharedPreferencesManager.getHavingLoadingRemittance())) return false;
    return await SharedPreferencesManager.getIsLoggedIn();
  } catch (error) {
    Logger.consolePrint(`position tick: flags unreadable: ${(error as Error)?.message}`);
    return false;
  }
}

/**
 * The recorder asks for no permission: the platform's fix would raise the request itself when
 * the permission is missing, so without it the tick takes no fix.
 */
async function locationGranted(): Promise<boolean> {
  try {
    return (await port('permissions').locationAlwaysStatus()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * One tick of a recorder: while a remittance is under way, store one fix and start the upload
 * (also without a fix, so rows queued earlier still go). Never fails.
 */
export async function recordPositionTick(options: PositionTickOptions = {}): Promise<void> {
  const table = options.table ?? LocationTable.shared();
  // A tick of a driver who signs out while it waits for its fix records nothing.
  const generation = Session.generation;
  if (!(await mayRecordPositions())) return;
  const fix = (await locationGranted())
    ? await LocationManager.takeFix(
        options.accuracy ?? 'high',
        options.fixTimeLimitMs ?? defaultFixTimeLimitMs,
      )
    : null;
  if (!Session.isCurrent(generation)) return;
  if (fix) {
    const record = LocationTableRecord.fromFix(fix, new Date());
    try {
      await table.insertLocation(record.date, record.lat, record.lng, record.speed);
    } catch (error) {
      // the next tick tries again; the upload waits for it
      Logger.consolePrint(`position tick: row not stored: ${(error as Error)?.message}`);
      return;
    }
  }
  SendLocationTableController.run(table, generation).catch((error: unknown) =>
    Logger.consolePrint(`position upload failed: ${(error as Error)?.message}`),
  );
}

/** The app's own recorder: one periodic timer per run, however many main pages are built. */
export class PositionRecorder {
  private static timer: ReturnType<typeof setInterval> | undefined;

  static get isRunning(): boolean {
    return PositionRecorder.timer !== undefined;
  }

  /** Starts the timer unless it runs; the first tick comes one period after the start. */
  static start(periodMs: number = positionPeriodMs, options: PositionTickOptions = {}): void {
    if (PositionRecorder.timer !== undefined) return;
    let ticking = false;
    PositionRecorder.timer = setInterval(() => {
      // A tick still at work (a slow database) is not doubled by the next one.
      if (ticking) return;
      ticking = true;
      void recordPositionTick(options).finally(() => {
        ticking = false;
      });
    }, periodMs);
  }

  /** For tests; the app never stops its recorder. */
  static stop(): void {
    clearInterval(PositionRecorder.timer);
    PositionRecorder.timer = undefined;
  }
}
