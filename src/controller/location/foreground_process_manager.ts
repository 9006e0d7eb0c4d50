import { port } from '@/platform/ports';
import type { ForegroundServiceOptions, ReceivePort } from '@/platform/foreground_service';

export const foregroundServiceOptions: ForegroundServiceOptions = {
  channelId: 'notification_channel_id',
  channelName: 'Foreground Notification',
  channelDescription: 'This notification appears when the foreground service is running.',
  channelImportance: 2,
  priority: -1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  isSticky: true,
  visibility: 1,
  icon: { resType: 'mipmap', resPrefix: 'ic', name: 'app_icon' },
  buttons: [],
  iosShowNotification: true,
  iosPlaySound: false,
  repeatIntervalMs: 300_000,
  repeat: true,
  autoRunOnBoot: true,
  autoRunOnMyPackageReplaced: false,
  allowWakeLock: true,
  allowWifiLock: true,
};

export const notificationTitle = 'سرویس موقعیت مکانی';
export const notificationText = 'سرویس موقعیت مکانی ولمورا فعال است';
/** The entry point's name, as the facility finds it in the task's realm. */
export const taskEntryPoint = 'startCallback';

/** Configures, starts and stops the foreground location service; keeps the app's port. */
export class ForegroundProcessManager {
  static receivePort: ReceivePort | null = null;

  static isRunningService(): Promise<boolean> {
    return port('foregroundService').isRunning();
  }

  /** Nothing (undefined) when the service already runs; else whether it runs afterwards. */
  static async startForegroundTask(): Promise<boolean | undefined> {
    const service = port('foregroundService');
    if (await service.isRunning()) return undefined;
    await ForegroundProcessManager.initLocationProcess();
    if (!ForegroundProcessManager._registerReceivePort(service.receivePort())) return false;
    return service.start({
      title: notificationTitle,
      text: notificationText,
      callback: taskEntryPoint,
    });
  }

  static async stopForegroundTask(): Promise<void> {
    await port('foregroundService').stop();
  }

  static initLocationProcess(): Promise<void> {
    return port('foregroundService').init({ ...foregroundServiceOptions });
  }

  /** Keeps the new port in place of the old one; true when a port is held. */
  static _registerReceivePort(receivePort: ReceivePort | null): boolean {
    ForegroundProcessManager._closeReceivePort();
    if (!receivePort) return false;
    ForegroundProcessManager.receivePort = receivePort;
    // The task's time texts and "onNotificationPressed" are read and ignored.
    receivePort.listen(() => undefined);
    return true;
  }

  static _closeReceivePort(): void {
    ForegroundProcessManager.receivePort?.close();
    ForegroundProcessManager.receivePort = null;
  }
}
