/**
 * Loads code the driver is likely to need next while the app has nothing else to do, one module
 * per idle slice, so a screen's first opening does not wait for its chunk to arrive and compile.
 * Nothing runs before `start` (the first screen is in), nor while a page change is under way.
 */

/** One piece of background loading; it settles once its module has been evaluated. */
export type IdleJob = () => Promise<unknown>;

/** When the main thread is free: the browser's idle callbacks, or a stand-in in tests. */
export interface IdleScheduler {
  whenIdle(run: () => void): void;
}

/** A slice starts only with at least this much of the idle period left. */
const SLICE_MS = 8;

const browserIdle: IdleScheduler = {
  whenIdle(run) {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => {
        if (deadline.timeRemaining() >= SLICE_MS || deadline.didTimeout) run();
        else browserIdle.whenIdle(run);
      });
    } else {
      setTimeout(run, 50);
    }
  },
};

export class IdleLoader {
  private readonly jobs: IdleJob[] = [];
  private started = false;
  private running = false;

  constructor(
    private readonly idle: IdleScheduler,
    /** True while a page slides in or out: a slice waits for the next idle period. */
    private readonly busy: () => boolean,
  ) {}

  /** Queues jobs after those already queued. */
  add(jobs: IdleJob[]): void {
    this.jobs.push(...jobs);
    this.next();
  }

  /** The first screen is in: from now on the queue runs in idle time. */
  start(): void {
    this.started = true;
    this.next();
  }

  private next(): void {
    if (!this.started || this.running || this.jobs.length === 0) return;
    this.running = true;
    this.idle.whenIdle(() => void this.slice());
  }

  private async slice(): Promise<void> {
    if (this.busy()) {
      this.idle.whenIdle(() => void this.slice());
      return;
    }
    const job = this.jobs.shift();
    // A chunk that fails to load now loads again when its screen is opened.
    await job?.().catch(() => undefined);
    this.running = false;
    this.next();
  }
}

let pageChanging = false;
if (typeof document !== 'undefined') {
  // Captured: the stack's events do not bubble.
  document.addEventListener('ionNavWillChange', () => void (pageChanging = true), true);
  document.addEventListener('ionNavDidChange', () => void (pageChanging = false), true);
}

/** The app's loader: browser idle time, held back while the navigation stack changes page. */
export const idleLoader = new IdleLoader(browserIdle, () => pageChanging);

/**
 * The loader of the screens drawn ahead, beside the one of the screens' code: each of its jobs
 * loads its own screen's code, so the menu is drawn without waiting for the code of every other
 * screen. Started by its first job, which the main page queues once it is in.
 */
export const drawAheadLoader = new IdleLoader(browserIdle, () => pageChanging);
