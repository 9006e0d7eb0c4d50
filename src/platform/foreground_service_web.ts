import { Capacitor } from '@capacitor/core';
import {
  ForegroundService,
  Importance,
  ServiceType,
} from '@capawesome-team/capacitor-android-foreground-service';
import { port } from '@/platform/ports';
import {
  ForegroundServiceHost,
  type HostDeps,
  type RecordStore,
  type ServiceNotification,
  type ServiceRecord,
  type StoreView,
} from '@/platform/foreground_service_host';
import type { ForegroundServiceOptions } from '@/platform/foreground_service';
import { Logger } from '@/utils/logger';

const recordKey = 'foreground_service_record';
const notificationId = 1;

/** The facility's record lives beside the page's own storage, apart from the app's keys. */
export const webRecordStore: RecordStore = {
  read() {
    try {
      const text = localStorage.getItem(recordKey);
      return text ? (JSON.parse(text) as ServiceRecord) : null;
    } catch {
      return null;
    }
  },
  write(record) {
    try {
      localStorage.setItem(recordKey, JSON.stringify(record));
    } catch (error) {
      Logger.consolePrint(`foreground service record not kept: ${(error as Error)?.message}`);
    }
  },
};

/** The persistent notification through the Notifications API, where the driver allowed it. */
function browserNotification(channel: () => ForegroundServiceOptions | null): ServiceNotification {
  let shown: Notification | undefined;
  return {
    show(title, text, onPress) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      try {
        shown = new Notification(title, {
          body: text,
          tag: channel()?.channelId ?? 'notification_channel_id',
          silent: true,
          requireInteraction: true,
        });
        shown.onclick = () => onPress();
      } catch (error) {
        Logger.consolePrint(`notification not shown: ${(error as Error)?.message}`);
      }
    },
    close() {
      shown?.close();
      shown = undefined;
    },
  };
}

/** Android: the plugin's foreground service carries the notification. */
function pluginNotification(channel: () => ForegroundServiceOptions | null): ServiceNotification {
  let tapped: Promise<{ remove(): Promise<void> }> | undefined;
  const failed = (what: string) => (error: unknown) =>
    Logger.consolePrint(`${what} failed: ${(error as Error)?.message}`);
  return {
    show(title, text, onPress) {
      const options = channel();
      void (async () => {
        if (options) {
          await ForegroundService.createNotificationChannel({
            id: options.channelId,
            name: options.channelName,
            description: options.channelDescription,
            importance: Importance.Low,
          });
        }
        tapped = ForegroundService.addListener('notificationTapped', () => onPress());
        await ForegroundService.startForegroundService({
          id: notificationId,
          title,
          body: text,
          smallIcon: options?.icon.name ?? 'app_icon',
          notificationChannelId: options?.channelId,
          serviceType: ServiceType.Location,
          silent: true,
        });
      })().catch(failed('starting the foreground service'));
    },
    close() {
      void tapped?.then((handle) => handle.remove()).catch(failed('removing the tap listener'));
      tapped = undefined;
      ForegroundService.stopForegroundService().catch(failed('stopping the foreground service'));
    },
  };
}

/** The eleven preference keys and the token, as the page's stores hold them now. */
export async function pageStoreView(keys: readonly string[], tokenKey: string): Promise<StoreView> {
  const preferences: Record<string, string | null> = {};
  for (const key of keys) preferences[key] = await port('keyValue').get(key);
  return { preferences, token: await port('secureStore').get(tokenKey) };
}

export function foregroundServiceHost(
  createRealm: HostDeps['createRealm'],
  storeView: HostDeps['storeView'],
): ForegroundServiceHost {
  const channel = () => webRecordStore.read()?.options ?? null;
  return new ForegroundServiceHost({
    createRealm,
    storeView,
    record: webRecordStore,
    notification: Capacitor.isNativePlatform()
      ? pluginNotification(channel)
      : browserNotification(channel),
  });
}
