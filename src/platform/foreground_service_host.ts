import type {
  ForegroundServiceOptions,
  ForegroundServicePort,
  ForegroundServiceStart,
  ReceivePort,
  SendPort,
} from '@/platform/foreground_service';
import { ForegroundTask, type TaskEvent } from '@/platform/foreground_task';
import { Logger } from '@/platform/logger';

export type ServiceState = 'stopped' | 'starting' | 'running' | 'stopping';

/** The facility's own small record: whether the service runs, and with what. */
export interface ServiceRecord {
  running: boolean;
  options: ForegroundServiceOptions | null;
  start: ForegroundServiceStart | null;
}

export interface RecordStore {
  read(): ServiceRecord | null;
  write(record: ServiceRecord): void;
}

/**
 * The stored values the task sees during one event: preferences by key, the token, and the
 * page's session generation they belong to.
 */
export interface StoreView {
  preferences: Record<string, string | null>;
  token: string | null;
  generation: number;
}

/** The task's realm, as the facility drives it. */
export interface TaskRealm {
  /**
   * Hands one event to the task with a fresh view of the store. Resolves when the handler has
   * returned and, for the end, when the start or stop it set off has been answered.
   */
  dispatch(event: TaskEvent, view: StoreView): Promise<void>;
  /** The realm goes away with whatever it still does. */
  end(): void;
  /** What the stand-in's browser tests may read of the realm. */
  probe?(): Promise<unknown>;
}

export interface ServiceNotification {
  show(title: string, text: string, onPress: () => void): void;
  close(): void;
}

export interface HostDeps {
  /** A new realm that has run the named entry point; its messages to the app go to `toApp`. */
  createRealm(callback: string, toApp: (message: unknown) => void): Promise<TaskRealm>;
  storeView(): Promise<StoreView>;
  record: RecordStore;
  notification: ServiceNotification;
  /** The repeat event's clock; the page's own timers by default. */
  setInterval?: (run: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  now?: () => number;
}

const messageOf = (error: unknown) => (error as Error)?.message;
// The logs kept for the stand-in's test handles hold the latest entries only: the service may
// run for weeks.
const logLength = 200;
/** How long the end handler may take before the task's realm goes all the same. */
export const endTimeLimitMs = 30_000;

function keep(log: string[], entry: string): void {
  log.push(entry);
  if (log.length > logLength) log.splice(0, log.length - logLength);
}

/**
 * The foreground-service facility where the platform has none: a state machine that fires
 * every event of the task itself. It reports the service running until the end handler has
 * finished, so a requested stop is final; only an end by the system (`kill`) lets the end
 * handler start the service again.
 */
export class ForegroundServiceHost implements ForegroundServicePort {
  state: ServiceState = 'stopped';
  /** Calls made by the app, for the stand-in's test handles. */
  readonly calls: string[] = [];
  /** What reached the app's port. */
  readonly delivered: string[] = [];
  /** The notification while it is shown. */
  notice: { title: string; text: string } | null = null;
  private options: ForegroundServiceOptions | null = null;
  private realm: TaskRealm | undefined;
  private appPort: { listener?: (message: unknown) => void } | null = null;
  private timer: unknown;
  private starting: Promise<boolean> | undefined;
  private ending: Promise<void> | undefined;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private readonly now: () => number;

  constructor(private readonly deps: HostDeps) {
    this.setTimer = deps.setInterval ?? ((run, ms) => setInterval(run, ms));
    this.clearTimer =
      deps.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
    this.now = deps.now ?? (() => Date.now());
  }

  get running(): boolean {
    return this.state !== 'stopped';
  }

  get hasAppPort(): boolean {
    return this.appPort !== null;
  }

  async isRunning(): Promise<boolean> {
    keep(this.calls, 'isRunning');
    return this.running;
  }

  async init(options: ForegroundServiceOptions): Promise<void> {
    this.options = { ...options };
  }

  receivePort(): ReceivePort {
    const registered: { listener?: (message: unknown) => void } = {};
    this.appPort = registered;
    return {
      listen: (onMessage) => {
        registered.listener = onMessage;
      },
      close: () => {
        if (this.appPort === registered) this.appPort = null;
      },
    };
  }

  async start(request: ForegroundServiceStart): Promise<boolean> {
    keep(this.calls, 'start');
    // A start asked for while the service ends waits for the end, then looks again.
    while (this.state === 'stopping') await this.ending;
    if (this.state === 'starting') return this.starting ?? false;
    if (this.state === 'running') return true;
    const options = this.options;
    if (!options) return false;
    this.starting = this.begin(options, request);
    try {
      return await this.starting;
    } finally {
      this.starting = undefined;
    }
  }

  /** `fromTask`: the task's own request, answered once the end has begun (its realm ends). */
  async stop(fromTask = false): Promise<void> {
    keep(this.calls, 'stop');
    if (this.state === 'starting') await this.starting;
    if (this.state === 'stopping') return fromTask ? undefined : this.ending;
    if (this.state !== 'running') return;
    const realm = this.realm;
    this.halt();
    this.state = 'stopping';
    this.ending = (async () => {
      await this.endRealm(realm);
      if (this.realm === realm) this.realm = undefined;
      this.state = 'stopped';
    })();
    if (!fromTask) await this.ending;
  }

  /** The system ends the service: it no longer runs while its end handler runs. */
  async kill(): Promise<void> {
    if (this.state !== 'running') return;
    const realm = this.realm;
    this.realm = undefined;
    this.halt();
    this.state = 'stopped';
    await this.endRealm(realm);
  }

  /** After a reboot (a reload on the web): start again only when it ran at shutdown. */
  async boot(): Promise<boolean> {
    const record = this.deps.record.read();
    if (!record?.running || !record.options?.autoRunOnBoot || !record.start) {
      if (record?.running) this.deps.record.write({ ...record, running: false });
      return false;
    }
    if (this.state !== 'stopped') return true;
    this.options = record.options;
    return this.start(record.start);
  }

  /** One repeat event; the timer fires it, and so do the stand-in's test handles. */
  async repeat(): Promise<void> {
    if (this.state !== 'running' || !this.realm) return;
    await this.send(this.realm, {
      kind: 'repeat',
      timestamp: this.now(),
      hasPort: this.hasAppPort,
    });
  }

  /** The running task's realm, as the stand-in's browser tests see it. */
  async probe(): Promise<unknown> {
    return this.realm?.probe?.();
  }

  async pressNotification(): Promise<void> {
    if (this.state !== 'running' || !this.realm) return;
    await this.send(this.realm, { kind: 'notificationPressed', hasPort: this.hasAppPort });
  }

  private async begin(
    options: ForegroundServiceOptions,
    request: ForegroundServiceStart,
  ): Promise<boolean> {
    this.state = 'starting';
    let realm: TaskRealm;
    try {
      realm = await this.deps.createRealm(request.callback, (message) => this.toApp(message));
      await this.send(realm, { kind: 'start', timestamp: this.now(), hasPort: this.hasAppPort });
    } catch (error) {
      Logger.consolePrint(`foreground service did not start: ${messageOf(error)}`);
      this.state = 'stopped';
      this.deps.record.write({ running: false, options, start: request });
      return false;
    }
    this.realm = realm;
    this.state = 'running';
    this.deps.record.write({ running: true, options, start: request });
    this.notice = { title: request.title, text: request.text };
    this.deps.notification.show(request.title, request.text, () => void this.pressNotification());
    if (options.repeat && options.repeatIntervalMs > 0) {
      this.timer = this.setTimer(() => void this.repeat(), options.repeatIntervalMs);
    }
    return true;
  }

  /** Stops the repeat and the notification and records the service as not running. */
  private halt(): void {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
    this.notice = null;
    this.deps.notification.close();
    const record = this.deps.record.read();
    this.deps.record.write({
      running: false,
      options: record?.options ?? this.options,
      start: record?.start ?? null,
    });
  }

  private async endRealm(realm: TaskRealm | undefined): Promise<void> {
    if (!realm) return;
    let limit: ReturnType<typeof setTimeout> | undefined;
    try {
      // A task that never finishes its end must not keep the service (and its callers) waiting.
      await Promise.race([
        this.send(realm, { kind: 'destroy', timestamp: this.now(), hasPort: this.hasAppPort }),
        new Promise<void>((_resolve, reject) => {
          limit = setTimeout(() => reject(new Error('no answer in time')), endTimeLimitMs);
        }),
      ]);
    } catch (error) {
      Logger.consolePrint(`foreground task end failed: ${messageOf(error)}`);
    } finally {
      clearTimeout(limit);
    }
    realm.end();
  }

  private async send(realm: TaskRealm, event: TaskEvent): Promise<void> {
    await realm.dispatch(event, await this.deps.storeView());
  }

  private toApp(message: unknown): void {
    keep(this.delivered, String(message));
    try {
      this.appPort?.listener?.(message);
    } catch (error) {
      Logger.consolePrint(`app port listener failed: ${messageOf(error)}`);
    }
  }
}

/** A record kept in memory (tests, the soak). */
export function memoryRecordStore(initial: ServiceRecord | null = null): RecordStore & {
  value: ServiceRecord | null;
} {
  const store = {
    value: initial,
    read: () => store.value,
    write(record: ServiceRecord) {
      store.value = { ...record };
    },
  };
  return store;
}

/** No notification at all; keeps what would be shown. */
export function recordingNotification(): ServiceNotification & {
  shown: { title: string; text: string } | null;
  press(): void;
} {
  let onPress: (() => void) | undefined;
  const notification = {
    shown: null as { title: string; text: string } | null,
    show(title: string, text: string, pressed: () => void) {
      notification.shown = { title, text };
      onPress = pressed;
    },
    close() {
      notification.shown = null;
      onPress = undefined;
    },
    press() {
      onPress?.();
    },
  };
  return notification;
}

/**
 * A realm in the calling process (tests, the soak): the entry point runs here and the task
 * shares this side's memory and stores, so the view is not needed.
 */
export function inProcessRealm(entryPoints: Record<string, () => void>): HostDeps['createRealm'] {
  return async (callback, toApp) => {
    const entry = entryPoints[callback];
    if (!entry) throw new Error(`no entry point "${callback}"`);
    entry();
    const sendPort: SendPort = { send: toApp };
    return {
      dispatch: (event) => ForegroundTask.dispatch(event, sendPort),
      end: () => undefined,
    };
  };
}
