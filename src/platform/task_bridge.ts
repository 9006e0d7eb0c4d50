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
  | { type: 'probe'; seq: number }
  /** The page's sign-in session has a new generation: the one before has ended. */
  | { type: 'session'; generation: number };

export type FromTask =
  | { type: 'ready' }
  | { type: 'bootFailed'; error: string }
  | { type: 'handled'; seq: number; error?: string }
  | {
      type: 'call';
      id: number;
      facility: Facility;
      method: string;
      args: unknown[];
      /** The page's generation the task's realm last heard of. */
      generation: number;
    }
  /** A request of the task was refused (401) in the sign-in of `generation`. */
  | { type: 'signedOut'; generation: number }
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

/**
 * Calls a task may still make for a session that has ended: it may look at the service and
 * stop it, and open or let go of a file, but it stores, reads and sends nothing.
 */
export const callsAfterSessionEnd: readonly string[] = [
  'service.isRunning',
  'service.stop',
  'sqlite.connect',
  'sqlite.close',
];

/** The page's sign-in session as the task's realms see it. */
export interface TaskSession {
  /** The page's generation now. */
  generation(): number;
  /** Runs `listener` with every new generation. */
  onChange(listener: (generation: number) => void): void;
  /** A request of the task was refused (401) in the sign-in of `generation`. */
  signedOut(generation: number): void;
}

/** What the stand-in's browser tests may read of the task's own realm. */
export interface TaskProbe {
  realmId: string;
  hasDocument: boolean;
  hasLocalStorage: boolean;
  backgroundServicePermission: boolean;
  refreshLoading: boolean;
}
