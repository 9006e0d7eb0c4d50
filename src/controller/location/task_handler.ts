import type { SendPort } from '@/platform/foreground_service';
import { ForegroundTask, type TaskHandler } from '@/platform/foreground_task';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { MyGeolocator } from '@/controller/location/my_geolocator';
import { Logger } from '@/platform/logger';

function logged(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) =>
    Logger.consolePrint(`${what} failed: ${(error as Error)?.message}`),
  );
}

/**
 * The service's task. The repeat event acts on the trip flag whether or not the app's port was
 * found: a service started after boot would otherwise show its notification and record nothing.
 */
export class _TaskHandler implements TaskHandler {
  sendPort: SendPort | null = null;

  onStart(_timestamp: Date, sendPort: SendPort | null): void {
    this.sendPort = sendPort;
  }

  async onRepeatEvent(timestamp: Date, sendPort: SendPort | null): Promise<void> {
    sendPort?.send(timestamp.toISOString());
    if (await SharedPreferencesManager.getHavingLoadingRemittance()) {
      logged(MyGeolocator.locationPickerAndSenderService(), 'background tick');
    } else {
      logged(ForegroundProcessManager.stopForegroundTask(), 'stopping the service');
    }
  }

  /** A requested stop stays final: the facility still reports the service running here. */
  async onDestroy(_timestamp: Date, _sendPort: SendPort | null): Promise<void> {
    ForegroundTask.registerPlugins();
    if (await SharedPreferencesManager.getHavingLoadingRemittance()) {
      logged(ForegroundProcessManager.startForegroundTask(), 'starting the service again');
    } else {
      logged(ForegroundProcessManager.stopForegroundTask(), 'stopping the service');
    }
  }

  onNotificationButtonPressed(id: string): void {
    Logger.consolePrint(`onNotificationButtonPressed >> ${id}`);
  }

  onNotificationPressed(_sendPort: SendPort | null): void {
    this.sendPort?.send('onNotificationPressed');
  }
}

/** The entry point the facility runs in the task's new realm. */
export function startCallback(): void {
  ForegroundTask.setTaskHandler(new _TaskHandler());
}
