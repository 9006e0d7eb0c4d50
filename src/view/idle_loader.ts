/**
 * Loads code the driver is likely to need next while the app has nothing else to do, one module
 * per idle slice, so a screen's first opening does not wait for its chunk to arrive and compile.
 * Nothing runs before `start` (the first screen is in), nor while a page change or a press is
 * under way.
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

/** After a finger leaves the screen, its tap's answer (a page pushed, a list scrolled) comes first. */
export const PRESS_QUIET_MS = 500;
/** The longest a press holds the loaders without its end. */
export const PRESS_HELD_MAX_MS = 5000;

/**
 * Whether a press is under way: a finger (or the mouse, or a key) down, or up less than
 * `PRESS_QUIET_MS` ago. A slice started then would run before the tap's own task; the page
 * change a tap starts holds the loaders from its first event on.
 */
export function pressWatch(target: EventTarget, now: () => number = () => performance.now()) {
  let lastDown = -Infinity;
  let lastUp = -Infinity;
  const options = { capture: true, passive: true };
  for (const type of ['pointerdown', 'keydown']) {
    target.addEventListener(type, () => void (lastDown = now()), options);
  }
  for (const type of ['pointerup', 'pointercancel', 'keyup']) {
    target.addEventListener(type, () => void (lastUp = now()), options);
  }
  return {
    pressing() {
      const at = now();
      // A press whose end never came (the window lost it) holds the loaders a few seconds only.
      const held = lastDown > lastUp && at - lastDown < PRESS_HELD_MAX_MS;
      return held || at - lastUp < PRESS_QUIET_MS;
    },
  };
}

let pageChanging = false;
let pressing = () => false;
if (typeof document !== 'undefined') {
  // Captured: the stack's events do not bubble.
  document.addEventListener('ionNavWillChange', () => void (pageChanging = true), true);
  document.addEventListener('ionNavDidChange', () => void (pageChanging = false), true);
  ({ pressing } = pressWatch(document));
}

const busy = () => pageChanging || pressing();

/**
 * The app's loader: browser idle time, held back while the navigation stack changes page and
 * while the driver presses the screen.
 */
export const idleLoader = new IdleLoader(browserIdle, busy);

/**
 * The loader of the screens drawn ahead, beside the one of the screens' code: each of its jobs
 * loads its own screen's code, so the menu is drawn without waiting for the code of every other
 * screen. Started by its first job, which the main page queues once it is in.
 */
export const drawAheadLoader = new IdleLoader(browserIdle, busy);
