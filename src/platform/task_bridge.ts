import type { TaskEvent } from '@/platform/foreground_task';
import type { StoreView } from '@/platform/foreground_service_host';

/**
 * Messages between the page and the task's Worker. The Worker has no storage, no location and
 * no SQLite engine of its own: it reaches the page's through calls; HTTP it may send itself.
 */
export type ToTask =
  | { type: 'boot'; callback: string; httpThroughPage: boolean; tokenKey: string }
  | { type: 'event'; seq: number; event: TaskEvent; view: StoreView }
  | { type: 'reply'; id: number; ok: true; value: unknown }
  | { type: 'reply'; id: number; ok: false; error: string }
  | { type: 'probe'; seq: number };

export type FromTask =
  | { type: 'ready' }
  | { type: 'bootFailed'; error: string }
  | { type: 'handled'; seq: number; error?: string }
  | { type: 'call'; id: number; facility: Facility; method: string; args: unknown[] }
  | { type: 'toApp'; message: unknown }
  | { type: 'probed'; seq: number; value: TaskProbe };

/** The page's facilities a task may call, each with the methods it may call. */
export const taskFacilities = {
  keyValue: ['set', 'remove'],
  secureStore: ['get', 'set'],
  sqlite: ['connect', 'run', 'query', 'close'],
  location: ['currentPosition'],
  permissions: [
    'requestLocation',
    'requestLocationAlways',
    'locationAlwaysStatus',
    'isIgnoringBatteryOptimizations',
    'requestIgnoreBatteryOptimizations',
    'notificationStatus',
    'requestNotification',
  ],
  service: ['isRunning', 'init', 'start', 'stop'],
  http: ['send'],
} as const;

export type Facility = keyof typeof taskFacilities;

export function isTaskCall(facility: string, method: string): facility is Facility {
  const methods = (taskFacilities as Record<string, readonly string[]>)[facility];
  return methods !== undefined && methods.includes(method);
}

/** What the stand-in's browser tests may read of the task's own realm. */
export interface TaskProbe {
  realmId: string;
  hasDocument: boolean;
  hasLocalStorage: boolean;
  backgroundServicePermission: boolean;
  refreshLoading: boolean;
}
