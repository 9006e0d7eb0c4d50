/** What the persistent notification and the repeating task of the service are given. */
export interface ForegroundServiceOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  title: string;
  text: string;
  /** Milliseconds between two of the task's repeat events. */
  repeatIntervalMs: number;
}

/** The platform's foreground service that keeps recording positions in the background. */
export interface ForegroundServicePort {
  isRunning(): Promise<boolean>;
  /** Yields true when the service runs afterwards. */
  start(options: ForegroundServiceOptions): Promise<boolean>;
  /** Completes when the platform has answered; nothing happens when it does not run. */
  stop(): Promise<void>;
}

/** Keeps only the running state and the calls made; runs no task. */
export function recordingForegroundService(running = false): ForegroundServicePort & {
  running: boolean;
  readonly calls: string[];
  readonly started: ForegroundServiceOptions[];
} {
  const service = {
    running,
    calls: [] as string[],
    started: [] as ForegroundServiceOptions[],
    async isRunning() {
      service.calls.push('isRunning');
      return service.running;
    },
    async start(options: ForegroundServiceOptions) {
      service.calls.push('start');
      service.started.push(options);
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
