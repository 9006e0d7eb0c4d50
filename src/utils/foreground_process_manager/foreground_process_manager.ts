import { port } from '@/platform/ports';
import type { ForegroundServiceOptions } from '@/platform/foreground_service';

export const foregroundServiceOptions: ForegroundServiceOptions = {
  channelId: 'notification_channel_id',
  channelName: 'Foreground Notification',
  channelDescription: 'This notification appears when the foreground service is running.',
  title: 'سرویس موقعیت مکانی',
  text: 'سرویس موقعیت مکانی ولمورا فعال است',
  repeatIntervalMs: 300_000,
};

/** Starts and stops the foreground location service through its port. */
export class ForegroundProcessManager {
  static isRunningService(): Promise<boolean> {
    return port('foregroundService').isRunning();
  }

  /** Nothing (undefined) when the service already runs; else whether it runs afterwards. */
  static async startForegroundTask(): Promise<boolean | undefined> {
    const service = port('foregroundService');
    if (await service.isRunning()) return undefined;
    return service.start({ ...foregroundServiceOptions });
  }

  static async stopForegroundTask(): Promise<void> {
    await port('foregroundService').stop();
  }
}
