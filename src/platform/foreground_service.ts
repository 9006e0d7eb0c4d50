/** The notification's icon: a resource of the application. */
export interface ForegroundServiceIcon {
  resType: 'mipmap' | 'drawable';
  resPrefix: string;
  name: string;
}

/** What the facility keeps before every start: the channel, the notification and the task. */
export interface ForegroundServiceOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 0 to 5; 2 is "low". */
  channelImportance: number;
  /** -2 to 2; -1 is "low". */
  priority: number;
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  /** The system restarts the service after killing it. */
  isSticky: boolean;
  /** 1 is "public". */
  visibility: number;
  icon: ForegroundServiceIcon;
  buttons: readonly { id: string; text: string }[];
  iosShowNotification: boolean;
  iosPlaySound: boolean;
  /** Milliseconds between two of the task's repeat events. */
  repeatIntervalMs: number;
  /** Repeating, not a single event. */
  repeat: boolean;
  autoRunOnBoot: boolean;
  autoRunOnMyPackageReplaced: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
}

/** The start request: the notification's texts and the task's entry point, by name. */
export interface ForegroundServiceStart {
  title: string;
  text: string;
  /** The facility runs this entry point in the task's own realm. */
  callback: string;
}

/** A port of the calling side, registered under the facility's port name. */
export interface ReceivePort {
  listen(onMessage: (message: unknown) => void): void;
  close(): void;
}

/** The task's way to the application; only the task sends. */
export interface SendPort {
  send(message: unknown): void;
}

/** The platform's foreground service that keeps recording positions in the background. */
export interface ForegroundServicePort {
  isRunning(): Promise<boolean>;
  /** Keeps the options for the next start. */
  init(options: ForegroundServiceOptions): Promise<void>;
  /** Creates a receive port in the calling side and registers it; null when none can be had. */
  receivePort(): ReceivePort | null;
  /** Yields true when the service runs afterwards. */
  start(request: ForegroundServiceStart): Promise<boolean>;
  /** Completes when the platform has answered; nothing happens when it does not run. */
  stop(): Promise<void>;
}

/** Keeps only the running state and the calls made; runs no task. */
export function recordingForegroundService(running = false): ForegroundServicePort & {
  running: boolean;
  readonly calls: string[];
  readonly started: ForegroundServiceStart[];
  options: ForegroundServiceOptions | undefined;
  port: (ReceivePort & { closed: boolean }) | null;
} {
  const service = {
    running,
    calls: [] as string[],
    started: [] as ForegroundServiceStart[],
    options: undefined as ForegroundServiceOptions | undefined,
    port: null as (ReceivePort & { closed: boolean }) | null,
    async isRunning() {
      service.calls.push('isRunning');
      return service.running;
    },
    async init(options: ForegroundServiceOptions) {
      service.options = options;
    },
    receivePort(): ReceivePort | null {
      const port = {
        closed: false,
        listen: () => undefined,
        close: () => {
          port.closed = true;
          if (service.port === port) service.port = null;
        },
      };
      service.port = port;
      return port;
    },
    async start(request: ForegroundServiceStart) {
      service.calls.push('start');
      service.started.push(request);
      service.running = true;
      return true;
    },
    async stop() {
      service.calls.push('stop');
      service.running = false;
    },
  };
  return service;
}
