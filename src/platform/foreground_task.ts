import type { SendPort } from '@/platform/foreground_service';

/** The events the facility delivers to the task, in the handler's order of declaration. */
export interface TaskHandler {
  onStart(timestamp: Date, sendPort: SendPort | null): Promise<void> | void;
  onRepeatEvent(timestamp: Date, sendPort: SendPort | null): Promise<void> | void;
  onDestroy(timestamp: Date, sendPort: SendPort | null): Promise<void> | void;
  onNotificationButtonPressed(id: string): void;
  onNotificationPressed(sendPort: SendPort | null): void;
}

/** One event as the facility hands it over; `hasPort` says whether the app's port was found. */
export type TaskEvent =
  | { kind: 'start' | 'repeat' | 'destroy'; timestamp: number; hasPort: boolean }
  | { kind: 'notificationPressed'; hasPort: boolean }
  | { kind: 'notificationButtonPressed'; id: string };

let handler: TaskHandler | undefined;
let registrant: () => void = () => undefined;

/** The facility's side inside the task's realm. */
export const ForegroundTask = {
  /** Called by the task's entry point. */
  setTaskHandler(next: TaskHandler): void {
    handler = next;
  },

  get handler(): TaskHandler | undefined {
    return handler;
  },

  /** The realm's own plugins (its ports); the realm's runner says how. Safe to call again. */
  registerPlugins(): void {
    registrant();
  },

  /** For the realm's runner. */
  setPluginRegistrant(register: () => void): void {
    registrant = register;
  },

  /** Delivers one event to the installed handler; resolves when the handler has returned. */
  async dispatch(event: TaskEvent, sendPort: SendPort | null): Promise<void> {
    const current = handler;
    if (!current) return;
    const port = 'hasPort' in event && event.hasPort ? sendPort : null;
    switch (event.kind) {
      case 'start':
        return current.onStart(new Date(event.timestamp), port);
      case 'repeat':
        return current.onRepeatEvent(new Date(event.timestamp), port);
      case 'destroy':
        return current.onDestroy(new Date(event.timestamp), port);
      case 'notificationPressed':
        return current.onNotificationPressed(port);
      case 'notificationButtonPressed':
        return current.onNotificationButtonPressed(event.id);
    }
  },
};
