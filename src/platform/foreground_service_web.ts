import { Capacitor } from '@capacitor/core';
import {
  ForegroundService,
  Importance,
} from '@capawesome-team/capacitor-android-foreground-service';
import {
  recordingForegroundService,
  type ForegroundServicePort,
} from '@/platform/foreground_service';

const notificationId = 1;

/** Android's foreground service; the plugin has no "is it running", so the adapter keeps it. */
function androidForegroundService(): ForegroundServicePort {
  let running = false;
  return {
    async isRunning() {
      return running;
    },
    async start(options) {
      await ForegroundService.createNotificationChannel({
        id: options.channelId,
        name: options.channelName,
        description: options.channelDescription,
        importance: Importance.Low,
      });
      await ForegroundService.startForegroundService({
        id: notificationId,
        title: options.title,
        body: options.text,
        smallIcon: 'app_icon',
        notificationChannelId: options.channelId,
        silent: true,
      });
      running = true;
      return true;
    },
    async stop() {
      await ForegroundService.stopForegroundService();
      running = false;
    },
  };
}

/** On the web the service is a stand-in that keeps its state and runs no task yet. */
export function platformForegroundService(): ForegroundServicePort {
  return Capacitor.isNativePlatform() ? androidForegroundService() : recordingForegroundService();
}
