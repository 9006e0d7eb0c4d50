/*
 * Checks the order and timing of background loading without a browser or real time. The loader
 * gets a hand-driven idle queue and a busy function set by the test, so each idle period is a step
 * the test takes and can look at afterwards. The press watch gets a bare event target and a clock
 * moved by hand, which lets the tests stand exactly on the edges of its time limits.
 */
import { describe, expect, it } from 'vitest';
import {
  IdleLoader,
  PRESS_HELD_MAX_MS,
  PRESS_QUIET_MS,
  pressWatch,
  type IdleScheduler,
} from '@/view/idle_loader';
import { routesByLikelihood } from '@/view/route_order';
import { routes } from '@/view/navigation/routes';
import type { RouteName } from '@/navigation/screen_param_list';

/** Idle periods handed out one at a time by the test. */
function manualIdle() {
  // Its length tells how many idle periods the loader has asked for and not yet been given.
  const waiting: (() => void)[] = [];
  const scheduler: IdleScheduler = { whenIdle: (run) => void waiting.push(run) };
  /** Runs one idle period and lets the job it started settle. */
  const idlePeriod = async () => {
    // Does nothing when no period was asked for.
    waiting.shift()?.();
    // The job, its catch and the loader's request for the next period settle in successive
    // microtasks; a few turns let them finish before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { scheduler, waiting, idlePeriod };
}

function recordingJobs(names: string[]) {
  const loaded: string[] = [];
  // A job leaves its name only when run, so the list shows both which jobs ran and in what order.
  const jobs = names.map((name) => async () => void loaded.push(name));
  return { loaded, jobs };
}

describe('IdleLoader', () => {
  it('loads nothing before the first screen is in, then one job per idle period', async () => {
    const { scheduler, waiting, idlePeriod } = manualIdle();
    const loader = new IdleLoader(scheduler, () => false);
    const { loaded, jobs } = recordingJobs(['a', 'b', 'c']);
    loader.add(jobs);
    // Adding alone asks for no idle time; start does.
    expect(waiting).toHaveLength(0);
    loader.start();
    const seen: string[][] = [];
    // Ends by itself, because the loader asks for no further period once its queue is empty.
    while (waiting.length > 0) {
      // One idle period asked for at a time: the next waits until this job has settled.
      expect(waiting).toHaveLength(1);
      await idlePeriod();
      seen.push([...loaded]);
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c']]);
  });

  it('waits while a page changes and goes on once it is over', async () => {
    const { scheduler, waiting, idlePeriod } = manualIdle();
    let changing = true;
    const loader = new IdleLoader(scheduler, () => changing);
    const { loaded, jobs } = recordingJobs(['a', 'b']);
    loader.add(jobs);
    loader.start();
    // A period that falls in a page change is spent without taking a job: the loader asks for
    // another, so one request is still waiting after two such periods.
    await idlePeriod();
    await idlePeriod();
    expect(loaded).toEqual([]);
    expect(waiting).toHaveLength(1);
    changing = false;
    await idlePeriod();
    expect(loaded).toEqual(['a']);
    // The busy state is asked again before each job, so a change that begins between two jobs
    // holds back the second.
    changing = true;
    await idlePeriod();
    expect(loaded).toEqual(['a']);
    changing = false;
    await idlePeriod();
    expect(loaded).toEqual(['a', 'b']);
  });

  it('goes on past a job that fails, and runs jobs queued later after the earlier ones', async () => {
    const { scheduler, waiting, idlePeriod } = manualIdle();
    const loader = new IdleLoader(scheduler, () => false);
    const loaded: string[] = [];
    loader.add([
      () => Promise.reject(new Error('offline')),
      async () => void loaded.push('screen'),
    ]);
    loader.start();
    // Added while a period is already requested, so the job only joins the end of the queue and no
    // second request is made.
    loader.add([async () => void loaded.push('test handle')]);
    while (waiting.length > 0) await idlePeriod();
    expect(loaded).toEqual(['screen', 'test handle']);
  });

  it.each<[RouteName, RouteName[]]>([
    ['MainPage', ['LoadDetailPage', 'FilterPage', 'RemittanceDetailPage']],
    ['LoginSignUpPage', ['ConfirmSMSCodePage', 'LawsPage', 'MainPage']],
  ])('after %s, loads every other route once, the likeliest first', async (first, likeliest) => {
    // The order must leave out the first route, whose screen is already open; the comparison with
    // the other routes below depends on that.
    const order = routesByLikelihood(first);
    expect(order.slice(0, 3)).toEqual(likeliest);
    const { scheduler, waiting, idlePeriod } = manualIdle();
    const loader = new IdleLoader(scheduler, () => false);
    const { loaded, jobs } = recordingJobs(order);
    loader.add(jobs);
    loader.start();
    while (waiting.length > 0) await idlePeriod();
    const others = (Object.keys(routes) as RouteName[]).filter((name) => name !== first);
    expect([...loaded].sort()).toEqual(others.sort());
    expect(new Set(loaded).size).toBe(loaded.length);
  });
});

describe('pressWatch', () => {
  function watched() {
    const target = new EventTarget();
    // Starts above zero, though the watch would not mind: its last press and release begin at
    // minus infinity, so nothing counts as recent.
    let clock = 1000;
    const { pressing } = pressWatch(target, () => clock);
    return {
      pressing,
      fire: (type: string) => target.dispatchEvent(new Event(type)),
      wait: (ms: number) => void (clock += ms),
    };
  }

  it.each([
    ['pointer', 'pointerdown', 'pointerup'],
    ['pointer taken by a scroll', 'pointerdown', 'pointercancel'],
    ['key', 'keydown', 'keyup'],
  ])('a %s press holds the loaders while down and a moment after', (_, down, up) => {
    const w = watched();
    expect(w.pressing()).toBe(false);
    w.fire(down);
    // Pressed at 1000 and asked at 3000: still held, as 2000 ms is below the limit for a press
    // without an end.
    w.wait(2000);
    expect(w.pressing()).toBe(true);
    w.fire(up);
    // One millisecond short of the quiet time still holds; the next one, at exactly
    // PRESS_QUIET_MS, lets go.
    w.wait(PRESS_QUIET_MS - 1);
    expect(w.pressing()).toBe(true);
    w.wait(1);
    expect(w.pressing()).toBe(false);
  });

  it('lets go of a press whose end never came', () => {
    const w = watched();
    w.fire('pointerdown');
    // The limit is exclusive too: held at one millisecond less, released at PRESS_HELD_MAX_MS. As
    // no release was seen, no quiet time follows.
    w.wait(PRESS_HELD_MAX_MS - 1);
    expect(w.pressing()).toBe(true);
    w.wait(1);
    expect(w.pressing()).toBe(false);
  });
});
