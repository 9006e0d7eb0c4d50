/*
 * Drives `ForegroundServiceHost` through overlapping starts and stops, calls made while stopped,
 * the repeat timer, an end that hangs and a start without options. Most cases use `host()`, which
 * runs the task in this process and gathers its events, the realms made and the timer intervals,
 * so a case can check both the state and what the task saw. The last two build the host by hand,
 * because they need a realm that misbehaves or no options at all.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  endTimeLimitMs,
  ForegroundServiceHost,
  inProcessRealm,
  memoryRecordStore,
  recordingNotification,
  type HostDeps,
} from '@/platform/foreground_service_host';
import { ForegroundTask } from '@/platform/foreground_task';
import type { ForegroundServiceOptions } from '@/platform/foreground_service';
import { foregroundServiceOptions } from '@/controller/location/foreground_process_manager';

const request = { title: 't', text: 'x', callback: 'entry' };

/** A host whose task only records its events; each realm it creates is counted. */
function host(options: ForegroundServiceOptions = foregroundServiceOptions) {
  const events: string[] = [];
  let realms = 0;
  const realm = inProcessRealm({
    entry: () =>
      ForegroundTask.setTaskHandler({
        onStart: () => void events.push('start'),
        onRepeatEvent: () => void events.push('repeat'),
        onDestroy: () => void events.push('destroy'),
        onNotificationButtonPressed: () => undefined,
        onNotificationPressed: () => void events.push('pressed'),
      }),
  });
  // Counts before the entry point runs, so a second realm shows up even if its task records
  // nothing.
  const createRealm: HostDeps['createRealm'] = (callback, toApp) => {
    realms++;
    return realm(callback, toApp);
  };
  const timers: number[] = [];
  const service = new ForegroundServiceHost({
    createRealm,
    // An empty view will do: the in-process realm's `dispatch` ignores it.
    storeView: async () => ({ preferences: {}, token: null, generation: 0 }),
    record: memoryRecordStore(),
    notification: recordingNotification(),
    // Keeps the interval and never runs the callback, so `repeat` events come only from direct
    // calls. `push` returns the new length, which serves as the handle.
    setInterval: (_run, ms) => timers.push(ms),
    clearInterval: () => undefined,
  });
  // Needs no await: `init` stores the options before its promise is returned, so a `start` right
  // after finds them.
  void service.init(options);
  // `realms` is a function because the count is a number and would be copied here at 0; the arrays
  // are shared and stay current.
  return { service, events, timers, realms: () => realms };
}

describe('the facility host', () => {
  it('two starts at once run one task', async () => {
    const { service, events, realms } = host();
    // The first call sets `starting` before it first yields, so the second gets the same pending
    // promise.
    const answers = await Promise.all([service.start(request), service.start(request)]);
    expect(answers).toEqual([true, true]);
    expect(realms()).toBe(1);
    expect(events).toEqual(['start']);
  });

  it('a start asked for while the service ends waits for the end, then starts once', async () => {
    const { service, events, realms } = host();
    await service.start(request);
    const stopping = service.stop();
    // Holds without an await, since `stop` changes the state before it waits for the task's end.
    expect(service.state).toBe('stopping');
    const starting = service.start(request);
    await stopping;
    await expect(starting).resolves.toBe(true);
    expect(service.state).toBe('running');
    expect(realms()).toBe(2);
    expect(events).toEqual(['start', 'destroy', 'start']);
  });

  it('a stop asked for while the service starts ends it once it has started', async () => {
    const { service, events } = host();
    const starting = service.start(request);
    await service.stop();
    // The start did succeed, so it answers true although the stop waiting on it has since ended
    // the service.
    await expect(starting).resolves.toBe(true);
    expect(service.state).toBe('stopped');
    expect(events).toEqual(['start', 'destroy']);
  });

  it('a stop, a kill, a repeat or a press while stopped does nothing', async () => {
    const { service, events } = host();
    await service.stop();
    await service.kill();
    await service.repeat();
    await service.pressNotification();
    expect(events).toEqual([]);
    expect(service.state).toBe('stopped');
  });

  it.each([
    ['repeating', { repeat: true, repeatIntervalMs: 300_000 }, [300_000]],
    ['a single event', { repeat: false, repeatIntervalMs: 300_000 }, []],
  ])('%s: the repeat timer follows the options', async (_name, change, timers) => {
    const started = host({ ...foregroundServiceOptions, ...change });
    await started.service.start(request);
    expect(started.timers).toEqual(timers);
  });

  it('a task that never finishes its end is ended after the time limit', async () => {
    vi.useFakeTimers();
    try {
      let ended = false;
      const service = new ForegroundServiceHost({
        createRealm: async () => ({
          // Only `destroy` hangs; `start` must resolve or the service would never reach `running`.
          dispatch: (event) =>
            event.kind === 'destroy' ? new Promise<void>(() => undefined) : Promise.resolve(),
          end: () => {
            ended = true;
          },
        }),
        storeView: async () => ({ preferences: {}, token: null, generation: 0 }),
        record: memoryRecordStore(),
        notification: recordingNotification(),
        setInterval: () => 'unused',
        clearInterval: () => undefined,
      });
      await service.init(foregroundServiceOptions);
      await service.start(request);
      const stopping = service.stop();
      // The limit counts from the `stop` call: at 29,999 ms the host still waits, and the next
      // millisecond rejects the race, after which the realm is ended anyway.
      await vi.advanceTimersByTimeAsync(endTimeLimitMs - 1);
      expect(service.state).toBe('stopping');
      await vi.advanceTimersByTimeAsync(1);
      await stopping;
      expect(service.state).toBe('stopped');
      expect(ended).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later cases would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('without options given it starts nothing', async () => {
    const service = new ForegroundServiceHost({
      createRealm: () => Promise.reject(new Error('not reached')),
      storeView: async () => ({ preferences: {}, token: null, generation: 0 }),
      record: memoryRecordStore(),
      notification: recordingNotification(),
    });
    // `init` was not called, so `start` answers false before it asks for a realm.
    await expect(service.start(request)).resolves.toBe(false);
    expect(service.state).toBe('stopped');
  });
});
